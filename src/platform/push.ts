/**
 * The device's push client id, which the server ties to the signed-in account. No push
 * service is built into this app, so every platform gets a stable random id, made once
 * and kept in storage, that names this installation.
 */
import { getItem, setItem } from './storage'

export interface PushAdapter {
  clientId(): Promise<string>
}

const CLIENT_ID_KEY = 'push_client_id'

const isClientId = (v: unknown): v is string => typeof v === 'string' && v !== ''

function randomId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '')
  let id = ''
  for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16)
  return id
}

// blocked storage still gives one id for the whole run
let runId: string | undefined

function installationId(): string {
  const kept = getItem(CLIENT_ID_KEY, isClientId)
  if (kept) return kept
  runId ??= randomId()
  setItem(CLIENT_ID_KEY, runId)
  return runId
}

export const push: PushAdapter = {
  clientId: () => Promise.resolve(installationId()),
}

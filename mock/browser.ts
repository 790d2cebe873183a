import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { clearFault, listFaults, persistFaults, resetFaults, setFault, type Fault, type FaultKind } from './faults'
import { clearJournal, requestsTo } from './journal'
import { listOverrides, persistOverrides, resetOverrides, setOverride } from './overrides'
import { installSimulatedPaySheet } from '@/platform/payment'
import { createSimulatedPaySheet } from '@/components/pay-sheet/simulatedPaySheet'
import { mockPayAmount } from './handlers/payment'
import { creditingTopUps } from './handlers/wallet'
import { chatAgentControls, chatAgentHandlers, type ChatAgentControls } from './handlers/chat'
import { chatSocketAddress, mockChatSocket } from '@/common/config'

const SAVED = 'velmora.mock.faults'
const SAVED_OVERRIDES = 'velmora.mock.overrides'

/** Switches a developer (or a browser test) can reach from the console: `__mock.fail(path, 'http500')`. */
export interface MockControls {
  fail(path: string, fault: Fault | FaultKind): void
  override(name: string, value: unknown): void
  clear(path: string): void
  reset(): void
  faults: typeof listFaults
  requests: typeof requestsTo
  clearRequests: typeof clearJournal
  /** the stand-in agent of the chat socket */
  chat: ChatAgentControls
}

declare global {
  interface Window {
    __mock?: MockControls
    /** the shell's navigation, for browser tests and the console of a mock build */
    __shell?: unknown
  }
}

export function exposeShell(shell: unknown): void {
  window.__shell = shell
}

/** Switches kept in the tab's session, so they hold across a reload. */
function readSaved<T extends Record<string, unknown>>(key: string): T {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(key) ?? '{}')
    return (value && typeof value === 'object' ? value : {}) as T
  } catch {
    return {} as T
  }
}

export async function startMockWorker(): Promise<void> {
  persistFaults(readSaved<Record<string, Fault>>(SAVED), () => sessionStorage.setItem(SAVED, JSON.stringify(listFaults())))
  persistOverrides(readSaved(SAVED_OVERRIDES), () => sessionStorage.setItem(SAVED_OVERRIDES, JSON.stringify(listOverrides())))
  const reset = () => {
    resetFaults()
    resetOverrides()
  }
  window.__mock = { fail: setFault, override: setOverride, clear: clearFault, reset, faults: listFaults, requests: requestsTo, clearRequests: clearJournal, chat: chatAgentControls }
  // the web demo's payments go through an honest simulated sheet that charges nothing
  installSimulatedPaySheet(creditingTopUps(createSimulatedPaySheet(mockPayAmount)))
  // the stand-in agent answers only on its own address, never on a chat server the build names
  const chatAddress = chatSocketAddress()
  const chatAgent = chatAddress === mockChatSocket(location.origin) ? chatAgentHandlers(chatAddress) : []
  const worker = setupWorker(...handlers, ...chatAgent)
  try {
    await worker.start({
      serviceWorker: { url: './mockServiceWorker.js' },
      onUnhandledRequest: 'bypass',
      quiet: true,
    })
  } catch (e) {
    console.error('[mock] the mock server could not start; requests will fail', e)
  }
}

// The mock server's handlers outside the browser: the bench and the audit answer a production
// build's API host with them, so the figures show the mock's data without its service worker.
import { readFileSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { getResponse } from 'msw'
import { createServer as createViteServer } from 'vite'

export const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' }

/** The mock's request handlers, loaded through Vite (they are TypeScript). */
export async function loadMockHandlers() {
  const vite = await createViteServer({ server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true, include: [] } })
  try {
    return (await vite.ssrLoadModule('/mock/handlers/index.ts')).handlers
  } finally {
    await vite.close()
  }
}

const empty = (status) => ({ status, headers: CORS, body: Buffer.alloc(0) })

/**
 * The mock's answer to one request as { status, headers, body }, CORS headers added; 404 when no
 * handler takes it, 500 when a handler throws (the run goes on, the page sees a server error).
 */
export async function answerFromMock(handlers, { url, method, headers, body }) {
  if (method === 'OPTIONS') return empty(204)
  try {
    const res = await getResponse(handlers, new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body }))
    if (!res) return empty(404)
    return { status: res.status, headers: { ...Object.fromEntries(res.headers), ...CORS }, body: Buffer.from(await res.arrayBuffer()) }
  } catch (e) {
    console.error(`[mock] ${method} ${url}: ${e instanceof Error ? e.message : e}`)
    return empty(500)
  }
}

const STATIC = resolve('mock/static')

/** A fixture picture too large to be inlined, read from mock/static/ by its page path; undefined when there is none. */
export function fixturePicture(pathname) {
  let file
  try {
    file = resolve('.' + decodeURIComponent(pathname))
  } catch {
    return undefined
  }
  if (!file.startsWith(STATIC + sep)) return undefined
  try {
    return readFileSync(file)
  } catch {
    return undefined
  }
}

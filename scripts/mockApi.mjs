// The mock server's handlers outside the browser: the bench and the audit answer a production
// build's API host with them, so the figures show the mock's data without its service worker.
import { readFileSync } from 'node:fs'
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

/** The mock's answer to one request as { status, headers, body }, CORS headers added; 404 when no handler takes it. */
export async function answerFromMock(handlers, { url, method, headers, body }) {
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: Buffer.alloc(0) }
  const res = await getResponse(handlers, new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : body }))
  if (!res) return { status: 404, headers: CORS, body: Buffer.alloc(0) }
  return { status: res.status, headers: { ...Object.fromEntries(res.headers), ...CORS }, body: Buffer.from(await res.arrayBuffer()) }
}

/** A fixture picture too large to be inlined, read from the repository by its page path. */
export const fixturePicture = (pathname) => readFileSync('.' + decodeURIComponent(pathname))

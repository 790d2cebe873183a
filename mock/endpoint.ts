/*
 * Turns an endpoint path and a resolver into an msw handler, so the resolver deals only with plain
 * fields, a token and an envelope. A request has its fields read, may be declined, is written to
 * the journal, and then meets a switched-on fault. Only when no fault answers in its place does
 * the resolver run and its envelope go out as JSON.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import type { Envelope } from './envelope'
import { takeFault } from './faults'
import { record } from './journal'

export interface EndpointRequest {
  fields: Record<string, string>
  token: string | null
  request: Request
}

export type Resolver = (req: EndpointRequest) => Envelope | Promise<Envelope>

async function readFields(request: Request, url: URL): Promise<{ fields: Record<string, string>; files: string[] }> {
  // Query parameters go in first, so a body field of the same name overwrites them.
  const fields: Record<string, string> = Object.fromEntries(url.searchParams)
  const files: string[] = []
  if (request.method === 'GET' || request.method === 'HEAD') return { fields, files }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    Object.assign(fields, Object.fromEntries(new URLSearchParams(await request.text())))
  } else if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((value, key) => {
      if (typeof value === 'string') fields[key] = value
      else files.push(key)
    })
  } else if (type.includes('application/json')) {
    const body: unknown = await request.json().catch(() => ({}))
    // JSON values become strings like form fields: 5 arrives as "5" and true as "true".
    if (body && typeof body === 'object') for (const [k, v] of Object.entries(body)) fields[k] = String(v)
  }
  return { fields, files }
}

/**
 * A handler for one endpoint path on any host, answering the envelope unless a fault is switched on.
 * With `accepts`, a request it refuses passes on untouched to the next handler of the path.
 */
export function endpoint(path: string, resolve: Resolver, accepts?: (fields: Record<string, string>) => boolean): HttpHandler {
  const pattern = new RegExp(`/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  return http.all(pattern, async ({ request }) => {
    const url = new URL(request.url)
    // A body can be read only once, so the clone is consumed here and the resolver still gets an
    // unread request.
    const { fields, files } = await readFields(request.clone(), url)
    // Declining comes before the journal and the fault, so a request passed on is not recorded
    // twice and does not use up a counted fault.
    if (accepts && !accepts(fields)) return undefined
    const token = request.headers.get('USER-TOKEN')
    record({ path, method: request.method, token, fields, files })
    const fault = takeFault(path)
    // a delay on another kind of fault makes it a late one: a failure after a long wait
    if (fault?.delay && fault.kind !== 'slow') await delay(fault.delay)
    switch (fault?.kind) {
      case 'refuse':
        return HttpResponse.json({ code: fault.code ?? 0, msg: fault.msg ?? '操作失败', data: '' })
      case 'expired':
        return HttpResponse.json({ code: -201, msg: fault.msg ?? '登录已过期，请重新登录', data: '' })
      case 'http500':
        return new HttpResponse('Internal Server Error', { status: 500, statusText: 'Internal Server Error' })
      case 'network':
        return HttpResponse.error()
      case 'malformed':
        return new HttpResponse('<html>502 Bad Gateway', { status: 200, headers: { 'Content-Type': 'application/json' } })
      case 'slow':
        // A slow fault only waits, then leaves the switch for the normal answer.
        await delay(fault.delay ?? 3000)
        break
    }
    return HttpResponse.json(await resolve({ fields, token, request }))
  })
}

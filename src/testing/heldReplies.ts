/** Test support: replies of one endpoint that wait until the test answers them, in any order. */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mock/node'

export interface HeldRequest {
  fields: Record<string, string>
  answer(body: JsonBodyType): void
}

export function holdReplies(path: string): HeldRequest[] {
  const held: HeldRequest[] = []
  server.use(
    http.all(new RegExp(`/${path}$`), async ({ request }) => {
      const url = new URL(request.url)
      const fields = { ...Object.fromEntries(url.searchParams), ...Object.fromEntries(new URLSearchParams(await request.text())) }
      const body = await new Promise<JsonBodyType>((answer) => held.push({ fields, answer }))
      return HttpResponse.json(body)
    }),
  )
  return held
}

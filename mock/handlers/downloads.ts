import { http, HttpResponse } from 'msw'

/** Update packages the version check may point at: a few bytes of "package". */
export const downloadHandlers = [
  http.get(/\/api\/downloads\/[\w.-]+\.(wgt|apk)$/, () =>
    new HttpResponse(new Uint8Array([80, 75, 3, 4, 20, 0, 0, 0]), { headers: { 'Content-Type': 'application/octet-stream' } }),
  ),
]

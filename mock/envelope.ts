/** The server's reply envelope. */
export interface Envelope<T = unknown> {
  /**
   * 1 is success and 0 the default refusal; codes such as -201 mark special cases.
   */
  code: number | string
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ code: 1, msg, data })
export const refuse = (msg: string, code: number = 0): Envelope<string> => ({ code, msg, data: '' })

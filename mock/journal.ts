/** What the mock server received, for tests that check fields and headers. */
export interface ReceivedRequest {
  path: string
  method: string
  token: string | null
  fields: Record<string, string>
  files: string[]
}

const received: ReceivedRequest[] = []

export function record(entry: ReceivedRequest): void {
  received.push(entry)
  if (received.length > 200) received.shift()
}

export function requestsTo(path?: string): ReceivedRequest[] {
  return path ? received.filter((r) => r.path === path) : received.slice()
}

export function clearJournal(): void {
  received.length = 0
}

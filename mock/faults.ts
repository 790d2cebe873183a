/**
 * Per-endpoint failure switches, so tests and a developer can drive every error path.
 * A fault is keyed by the endpoint path ("v1/5e47978655577") or "*" for every endpoint.
 */
export type FaultKind = 'refuse' | 'expired' | 'http500' | 'network' | 'malformed' | 'slow'

export interface Fault {
  kind: FaultKind
  /** message of a refusal */
  msg?: string
  /** refusal code other than 0 */
  code?: number
  /** delay of a slow reply in ms; on another kind, the wait before that fault answers */
  delay?: number
  /** how many requests it hits before it clears itself; every request when absent */
  times?: number
}

const faults = new Map<string, Fault>()
let onChange: (() => void) | undefined

export function setFault(path: string, fault: Fault | FaultKind): void {
  faults.set(path, typeof fault === 'string' ? { kind: fault } : { ...fault })
  onChange?.()
}

export function clearFault(path: string): void {
  faults.delete(path)
  onChange?.()
}

export function resetFaults(): void {
  faults.clear()
  onChange?.()
}

export function listFaults(): Record<string, Fault> {
  return Object.fromEntries(faults)
}

/** Restores saved faults and reports every change (the browser keeps them across reloads). */
export function persistFaults(saved: Record<string, Fault>, changed: () => void): void {
  for (const [k, v] of Object.entries(saved)) faults.set(k, v)
  onChange = changed
}

/** The fault that applies to this request, counting it down. */
export function takeFault(path: string): Fault | undefined {
  const key = faults.has(path) ? path : faults.has('*') ? '*' : undefined
  if (!key) return undefined
  const fault = faults.get(key)!
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) faults.delete(key)
    onChange?.()
  }
  return fault
}

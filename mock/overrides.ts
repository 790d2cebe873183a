/**
 * Named fixture overrides, so a test or a developer can change what the mock answers
 * (e.g. `__mock.override('update', { version_name: '9.0.0' })`).
 */
const overrides = new Map<string, unknown>()
let onChange: (() => void) | undefined

export function setOverride(name: string, value: unknown): void {
  overrides.set(name, value)
  onChange?.()
}

export function override<T>(name: string, fallback: T): T {
  return overrides.has(name) ? (overrides.get(name) as T) : fallback
}

export function listOverrides(): Record<string, unknown> {
  return Object.fromEntries(overrides)
}

export function resetOverrides(): void {
  overrides.clear()
  onChange?.()
}

export function persistOverrides(saved: Record<string, unknown>, changed: () => void): void {
  for (const [k, v] of Object.entries(saved)) overrides.set(k, v)
  onChange = changed
}

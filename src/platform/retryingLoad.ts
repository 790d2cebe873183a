/**
 * A lazily loaded module, loaded once and shared; a load that failed (offline, a dropped
 * connection) is not kept, so the next use tries again instead of failing for the rest of the run.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    })
    return loading
  }
}

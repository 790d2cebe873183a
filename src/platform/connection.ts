/** What the connection says of itself (Network Information API, where the browser has it). */
interface NetworkInformation {
  saveData?: boolean
  effectiveType?: string
}

/**
 * True when the shopper asked to save data or the line is a 2g one: then nothing is fetched
 * ahead of need. A browser that reports nothing counts as a fast line.
 */
export function prefersNoPrefetch(): boolean {
  const connection = (globalThis.navigator as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection
  if (!connection) return false
  return connection.saveData === true || connection.effectiveType === '2g' || connection.effectiveType === 'slow-2g'
}

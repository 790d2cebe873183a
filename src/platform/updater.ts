/**
 * Downloading and installing a newer app package. A phone build would drop in a native
 * implementation behind this interface; the web one below runs every step in a browser:
 * a "package" is fetched and checked, a hot update takes effect by reloading the page,
 * and a full package is opened as a download.
 */
import { platform } from './device'
import { openExternal, restart } from './runtime'

export interface DownloadedPackage {
  status: number
  /** where the saved package lives; '' when nothing was saved */
  path: string
}

export interface Updater {
  /** POSTs a JSON body without the user token and answers the parsed JSON (undefined when none). */
  postJson(url: string, body: unknown): Promise<unknown>
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadedPackage>
  /** true only once the package was really installed */
  install(path: string, options: { force: boolean }): Promise<boolean>
  remove(path: string): Promise<boolean>
  restart(): void
  openOutside(url: string): void
  platform(): 'android' | 'ios' | 'web'
}

const TIMEOUT = 60000
// packages kept for this run; a web page keeps nothing across reloads
const saved = new Map<string, { url: string; size: number }>()
let counter = 0

/** A package is binary: an HTML or JSON body (an error page, a login wall) is refused. */
function acceptable(type: string | null): boolean {
  return !type || !/^(text\/|application\/json)/i.test(type)
}

export const webUpdater: Updater = {
  async postJson(url, body) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), TIMEOUT)
    try {
      const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), signal: abort.signal })
      if (!res.ok) return undefined
      return await res.json().catch(() => undefined)
    } catch {
      return undefined
    } finally {
      clearTimeout(timer)
    }
  },

  async download(url, onProgress) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), TIMEOUT)
    try {
      const res = await fetch(url, { signal: abort.signal })
      if (res.status !== 200 || !acceptable(res.headers.get('content-type'))) return { status: res.status === 200 ? 415 : res.status, path: '' }
      const declared = Number(res.headers.get('content-length')) || 0
      let received = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          received += value.byteLength
          if (declared) onProgress?.(Math.min(100, Math.floor((received / declared) * 100)))
        }
      } else {
        received = (await res.arrayBuffer()).byteLength
      }
      // a download cut short or empty is not a package
      if (!received || (declared && received !== declared)) return { status: 0, path: '' }
      onProgress?.(100)
      const path = `_downloads/update-${++counter}${url.toLowerCase().split(/[?#]/)[0].endsWith('.wgt') ? '.wgt' : '.apk'}`
      saved.set(path, { url, size: received })
      return { status: 200, path }
    } catch {
      return { status: 0, path: '' }
    } finally {
      clearTimeout(timer)
    }
  },

  async install(path) {
    const pkg = saved.get(path)
    if (!pkg) return false
    // a hot update is the newer web build itself: the restart that follows loads it
    if (path.endsWith('.wgt')) return true
    return openExternal(pkg.url)
  },

  async remove(path) {
    saved.delete(path)
    return true
  },

  restart,
  openOutside: (url) => void openExternal(url),
  platform,
}

export const updater: Updater = webUpdater

/**
 * Downloading and installing a newer app package. A phone build would drop in a native
 * implementation behind this interface; the web one below runs every step in a browser:
 * a "package" is fetched and checked, a hot update takes effect by reloading the page,
 * and a full package is opened as a download.
 */
import { platform } from './device'
import { formRequest, type FieldValue } from './http'
import { appVersion, openExternal, restart } from './runtime'

export interface DownloadedPackage {
  status: number
  /** where the saved package lives; '' when nothing was saved */
  path: string
  /** why a reply was not kept: a body that is no package, one cut short, or a cancelled download */
  problem?: 'type' | 'size' | 'aborted'
}

/** The installed app: its version name ("1.0.5") and version code (a number that grows with each release). */
export interface InstalledVersion {
  name: string
  code: number
}

/** The version code of a dotted name, each part as two digits: "1.0.5" is 10005, "0.1.0" is 100. */
export function versionCodeOf(name: string): number {
  return Number(name.split('.').map((p) => p.padStart(2, '0')).join('')) || 0
}

export interface Updater {
  /** POSTs a JSON body without the user token and answers the parsed JSON (undefined when none). */
  postJson(url: string, body: unknown): Promise<unknown>
  /** POSTs form-encoded fields without the user token and answers the parsed JSON (undefined when none). */
  postForm(url: string, fields: Record<string, FieldValue>): Promise<unknown>
  /** `signal` cancels the download; the package then reads as not saved, with problem 'aborted'. */
  download(url: string, onProgress?: (percent: number) => void, signal?: AbortSignal): Promise<DownloadedPackage>
  /** true only once the package was really installed */
  install(path: string, options: { force: boolean }): Promise<boolean>
  remove(path: string): Promise<boolean>
  restart(): void
  openOutside(url: string): void
  platform(): 'android' | 'ios' | 'web'
  installedVersion(): Promise<InstalledVersion>
}

const TIMEOUT = 60000
// packages kept for this run; a web page keeps nothing across reloads
const saved = new Map<string, { url: string; size: number }>()
let counter = 0

/** A package is binary: an HTML or JSON body (an error page, a login wall) is refused. */
/** Hot-update and installation packages are zip archives, which open with "PK\x03\x04". */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04]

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

  async postForm(url, fields) {
    try {
      const res = await formRequest({ method: 'POST', url, fields, headers: { 'content-type': 'application/x-www-form-urlencoded' }, timeout: TIMEOUT })
      if (res.status !== 200) return undefined
      return JSON.parse(res.body) as unknown
    } catch {
      return undefined
    }
  },

  async download(url, onProgress, signal) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), TIMEOUT)
    const cancel = () => abort.abort()
    signal?.addEventListener('abort', cancel)
    try {
      if (signal?.aborted) return { status: 0, path: '', problem: 'aborted' }
      const res = await fetch(url, { signal: abort.signal })
      if (res.status !== 200) return { status: res.status, path: '' }
      if (!acceptable(res.headers.get('content-type'))) return { status: 415, path: '', problem: 'type' }
      const declared = Number(res.headers.get('content-length')) || 0
      let received = 0
      let head = new Uint8Array(0)
      const take = (chunk: Uint8Array) => {
        if (head.length < ZIP_SIGNATURE.length) head = Uint8Array.from([...head, ...chunk.subarray(0, ZIP_SIGNATURE.length - head.length)])
        received += chunk.byteLength
      }
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          take(value)
          if (declared) onProgress?.(Math.min(100, Math.floor((received / declared) * 100)))
        }
      } else {
        take(new Uint8Array(await res.arrayBuffer()))
      }
      // a download cut short or empty is not a package
      if (!received || (declared && received !== declared)) return { status: 0, path: '', problem: 'size' }
      if (!ZIP_SIGNATURE.every((b, i) => head[i] === b)) return { status: 415, path: '', problem: 'type' }
      onProgress?.(100)
      const path = `_downloads/update-${++counter}${url.toLowerCase().split(/[?#]/)[0].endsWith('.wgt') ? '.wgt' : '.apk'}`
      saved.set(path, { url, size: received })
      return { status: 200, path }
    } catch {
      return { status: 0, path: '', problem: signal?.aborted ? 'aborted' : undefined }
    } finally {
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancel)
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
  installedVersion: async () => ({ name: appVersion, code: versionCodeOf(appVersion) }),
}

export const updater: Updater = webUpdater

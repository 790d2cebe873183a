/**
 * Fetching an update package for the settings and update pages: only from a trusted address,
 * and only a reply that is a whole package. Every refusal says why, so a page can tell the user.
 */
import { isTrustedPackageAddress } from './checkUpdater'
import type { Updater } from '@/platform/updater'

export type PackageProblem = 'untrusted' | 'type' | 'size' | 'failed' | 'aborted'

export type FetchedPackage = { ok: true; path: string } | { ok: false; problem: PackageProblem }

export const PACKAGE_PROBLEM_TEXT: Record<Exclude<PackageProblem, 'aborted'>, string> = {
  untrusted: '更新包地址不受信任，已停止更新',
  type: '更新包类型不正确，未安装',
  size: '更新包不完整，未安装',
  failed: '更新包下载失败，请稍后重试',
}

export const INSTALL_FAILED_TEXT = '更新包安装失败'

export async function fetchPackage(
  url: string,
  updater: Updater,
  onProgress?: (percent: number) => void,
  signal?: AbortSignal,
): Promise<FetchedPackage> {
  if (!isTrustedPackageAddress(url)) {
    console.warn('[update] refused a package from an untrusted address:', url)
    return { ok: false, problem: 'untrusted' }
  }
  const pkg = await updater.download(url, onProgress, signal).catch(() => ({ status: 0, path: '', problem: undefined }))
  if (signal?.aborted || pkg.problem === 'aborted') return { ok: false, problem: 'aborted' }
  if (pkg.problem === 'type' || pkg.problem === 'size') return { ok: false, problem: pkg.problem }
  if (pkg.status !== 200 || !pkg.path) return { ok: false, problem: 'failed' }
  return { ok: true, path: pkg.path }
}

/**
 * Types sizes.mjs for TypeScript callers: measure reads a build's sizes, readBudget parses the
 * limits, and compare sets one against the other.
 */
export interface RouteSize {
  route: string
  js_gz_kb: number
  files: string[]
}
export interface Sizes {
  home_js_gz_kb: number
  home_css_gz_kb: number
  home_files: string[]
  largest_route: RouteSize | undefined
  routes: RouteSize[]
  chunks: number
}
export type Figure = 'home_js_gz_kb' | 'home_css_gz_kb' | 'largest_route_js_gz_kb'
export type Budget = Record<Figure, number> & { reason: string }
export const GROWTH: number
export const FIGURES: Figure[]
export function measure(outDir: string): Sizes
/**
 * Either budget or problem is set, so testing problem first narrows budget to a Budget.
 */
export function readBudget(text: string): { budget: Budget; problem?: undefined } | { budget?: undefined; problem: string }
export function compare(
  figures: Record<Figure, number>,
  budget: Budget,
): { name: Figure; measured: number; budget: number; limit: number; over: boolean }[]

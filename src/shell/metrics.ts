import { reactive } from 'vue'
import { customBarHeight, readScreenMetrics } from '@/platform/screen'

/** Status-bar height and the height of a page-drawn bar with it, in px. */
export const metrics = reactive({ statusBar: 0, customBar: 45 })

export function measureScreen(): void {
  const m = readScreenMetrics()
  metrics.statusBar = m.statusBar
  metrics.customBar = customBarHeight(m)
}

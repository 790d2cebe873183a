import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetFaults } from './faults'
import { resetOverrides } from './overrides'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // toasts and dialogs load Vant on first use; loaded up front, a toast fired as a test file
  // ends cannot start an import after its environment is gone (the region data, the clipboard
  // plugin and the poster kit, also fetched on first use, are here so a test's first tap finds them in)
  await Promise.all([
    import('@/platform/feedbackVant'),
    import('@/common/commonVant'),
    import('@vant/area-data'),
    import('@capacitor/clipboard'),
    import('@/features/goods/components/posterKit'),
  ])
}, 30000)
afterEach(() => {
  server.resetHandlers()
  resetFaults()
  resetOverrides()
  localStorage.clear()
})
afterAll(() => server.close())

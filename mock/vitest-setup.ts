import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetFaults } from './faults'
import { resetOverrides } from './overrides'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // toasts and dialogs load Vant on first use; loaded up front, a toast fired as a test file
  // ends cannot start an import after its environment is gone
  await Promise.all([import('@/platform/feedbackVant'), import('@/common/commonVant')])
}, 30000)
afterEach(() => {
  server.resetHandlers()
  resetFaults()
  resetOverrides()
  localStorage.clear()
})
afterAll(() => server.close())

import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetFaults } from './faults'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetFaults()
  localStorage.clear()
})
afterAll(() => server.close())

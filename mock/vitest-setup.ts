import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './node'
import { resetFaults } from './faults'
import { resetOverrides } from './overrides'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetFaults()
  resetOverrides()
  localStorage.clear()
})
afterAll(() => server.close())

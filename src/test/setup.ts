import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { closeOpenApps } from './harness'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenApps()
  server.resetHandlers()
})
afterAll(() => server.close())

import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { closeOpenApps } from './harness'

// jsdom lays nothing out and has no scrolling into view; pages that keep a list's end in sight call it.
Element.prototype.scrollIntoView ??= function scrollIntoView() {}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenApps()
  server.resetHandlers()
})
afterAll(() => server.close())

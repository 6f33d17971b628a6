import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { closeOpenApps } from './harness'
import { holdConsoleOutput } from './console'

holdConsoleOutput()

// jsdom lays nothing out and has no scrolling into view; pages that keep a list's end in sight call it.
Element.prototype.scrollIntoView ??= function scrollIntoView() {}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  closeOpenApps()
  server.resetHandlers()
})
// Replies still on their way and the kit's short layout timers (up to 300 ms after a mount) land
// before the file's environment goes, instead of failing in a torn-down one.
afterAll(async () => {
  closeOpenApps()
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})

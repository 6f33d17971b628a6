/*
 * Runs the splash page inside the booted app, with advert replies served by the mock server and
 * time moved by hand where the countdown matters. The cases follow the page from its advert
 * request through the countdown, a skip or an advert tap to the home tab. Handlers set with
 * server.use have to be in place before bootApp, because the page asks for its adverts as it
 * opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'

describe('splash page', () => {
  // Some cases fake the clock; without this the next case would start with a standing one.
  afterEach(() => vi.useRealTimers())

  /** Lets `ms` of the faked clock pass, then the page's updates. */
  async function pass(app: AppHarness, ms: number) {
    // Moving the clock fires the due interval callbacks at once, but the page's redraw is
    // asynchronous, so the text may be read only after settle.
    vi.advanceTimersByTime(ms)
    await app.settle()
  }

  it('asks for the adverts, counts down and switches to the home tab on the fifth second', async () => {
    // Only the interval functions and Date are faked. setTimeout stays real, so waits resting on
    // it still progress while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const app = await bootApp()
    const sent = await app.sent('get_expansion_data')
    expect(sent.map((r) => r.body)).toEqual([{ name: 'kp_gg' }])
    await app.waitFor(() => app.find('.splash__picture[src]'))
    expect(app.text()).toContain('5 s | 跳过')
    await pass(app, 1000)
    expect(app.text()).toContain('4 s | 跳过')
    await pass(app, 3000)
    expect(app.text()).toContain('1 s | 跳过')
    // 4000 ms have passed here: the pill is at its lowest value, 5 - 4 = 1, and the page must
    // still be the splash. The next second brings the total to 5000 and the switch.
    expect(app.route()).toBe('pages/guanggao/guanggao')
    await pass(app, 1000)
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it('skips at once, even before the adverts arrive', async () => {
    // A promise that never settles keeps the advert request pending for the whole case.
    server.use(http.post('*/api/get_expansion_data', () => new Promise(() => {})))
    const app = await bootApp()
    await app.tap('.splash__skip')
    expect(app.route()).toBe('pages/tabbar/home')
    expect(app.find('.tab-bar')?.textContent).toContain('首页')
  })

  it('a double tap on the pill opens the home tab once, and an advert that comes after the page closed shows nowhere', async () => {
    // The promise executor runs synchronously, so release already holds the real resolver when the
    // next statement runs; the empty function only satisfies the type until then.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/api/get_expansion_data', async ({ request }) => {
        // Reads a clone, so the body of the original request stays unread for the next handler.
        const { name } = (await request.clone().json()) as { name: string }
        // Returning undefined hands the request on to the next matching handler, so the home tab's
        // banner request is answered as usual and only the splash advert is held back.
        if (name !== 'kp_gg') return undefined
        await held
        return ok({ data: [{ image: 'https://img.test/late.png', title: '迟到的广告', url: 'https://ad.test/late', type: 0 }] })
      }),
    )
    const app = await bootApp()
    const pill = app.find('.splash__skip')!
    pill.click()
    // No await stands between the clicks, so the second arrives before the page has had a chance
    // to close.
    pill.click()
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    // The home tab loaded once: one ask for its banners.
    const banners = async () => (await app.sent('get_expansion_data')).filter((r) => (r.body as { name?: string }).name === 'carousel_chart')
    // First waits for one request to appear, then checks the exact number; checking at once could
    // find none yet.
    await app.waitFor(async () => (await banners()).length > 0)
    expect(await banners()).toHaveLength(1)
    // Lets the advert reply through only now, with the home tab open, to see that it neither
    // navigates nor draws anything.
    release()
    await app.settle()
    expect(app.route()).toBe('pages/tabbar/home')
    expect(document.querySelector('.splash')).toBeNull()
    expect(app.text()).not.toContain('迟到的广告')
  })

  it('opens the advert in the browser and still switches on the fifth tick', async () => {
    server.use(
      http.post('*/api/get_expansion_data', () =>
        ok({ data: [{ image: 'https://img.test/a.png', title: '广告一', url: 'https://ad.test/x', type: 0 }] }),
      ),
    )
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const app = await bootApp()
    await app.waitFor(() => app.text().includes('广告一'))
    vi.advanceTimersByTime(2000)
    // The tap comes 2000 ms in. The two further steps bring the total to 4000, where the pill
    // shows 1, and then 5000, so opening the advert neither stops nor restarts the count.
    await app.tap('.splash__picture')
    expect(app.device.callsOf('openURL')).toEqual([['https://ad.test/x']])
    expect(app.route()).toBe('pages/guanggao/guanggao')
    await pass(app, 2000)
    expect(app.text()).toContain('1 s | 跳过')
    await pass(app, 1000)
    expect(app.route()).toBe('pages/tabbar/home')
  })

  it.each([
    ['with an address, it is a control named for the reader', 'https://ad.test/x', ['button', '打开广告']],
    ['without one, it is a picture only', '', [null, null]],
  ])('the advert %s', async (_, url, expected) => {
    server.use(http.post('*/api/get_expansion_data', () => ok({ data: [{ image: 'https://img.test/a.png', title: '广告一', url, type: 0 }] })))
    const app = await bootApp()
    await app.waitFor(() => app.text().includes('广告一'))
    const picture = app.find('.splash__picture')!
    // getAttribute gives null for a missing attribute, so the row without an address demands that
    // both are absent, not merely empty.
    expect([picture.getAttribute('role'), picture.getAttribute('aria-label')]).toEqual(expected)
  })

  it('an advert without a picture still opens from the screen when it has an address', async () => {
    server.use(http.post('*/api/get_expansion_data', () => ok({ data: [{ image: '', title: '广告二', url: 'https://ad.test/y', type: 0 }] })))
    const app = await bootApp()
    await app.waitFor(() => app.text().includes('广告二'))
    const area = app.find('.splash__picture')!
    // A native button has its role without a role attribute, so the tag name is compared here
    // instead.
    expect([area.tagName, area.getAttribute('aria-label')]).toEqual(['BUTTON', '打开广告'])
    await app.tap('.splash__picture')
    expect(app.device.callsOf('openURL')).toEqual([['https://ad.test/y']])
  })

  it.each([
    ['a code-0 reply', () => fail('服务维护中')],
    ['a dropped connection', () => Response.error()],
    ['an empty list', () => ok({ data: [] })],
    ['a body that is not an envelope', () => HttpResponse.html('<p>502</p>')],
  ])('without adverts after %s it still counts down', async (_name, reply) => {
    // Each row supplies a resolver that builds its reply when the request arrives, so no response
    // object is shared.
    server.use(http.post('*/api/get_expansion_data', reply))
    const app = await bootApp()
    await app.settle()
    // Nothing to open: no picture, and nothing a tap could open.
    expect(app.find('.splash__picture')).toBeNull()
    expect(app.text()).toContain('5 s | 跳过')
    // Taps the page itself, since there is no picture element to aim at.
    await app.tap('.splash')
    expect(app.device.callsOf('openURL')).toEqual([])
  })
})

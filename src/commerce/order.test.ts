/*
 * Runs `createOrder` inside a booted app against a mocked server, and checks what was sent, what
 * the device shows and which page is open. Success opens checkout with the order number; a failure
 * or a closed page resolves to undefined and opens nothing. While an order is being created its
 * page scope is flagged, and the flag must fall on every one of these outcomes. Tests that need a
 * call to hang hold the reply back with a gate or a delay.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { getCurrentPages, PageScope } from '@/framework'
import { createOrder, creatingOrderOn } from './order'

async function boot() {
  return bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
}

/**
 * This scope is shared by several tests, so a flag left up by one would make the calls of the next
 * return undefined.
 */
const open = { scope: new PageScope() }

describe('createOrder', () => {
  it('posts the body under "加载中..." and opens checkout with the returned number on top', async () => {
    server.use(http.post('*/api/PreCreateOrder', () => ok({ order_number: 'LV2027010100012' })))
    const app = await boot()
    // Not awaited yet, so the next line sees the overlay that the call opens before any reply has
    // come.
    const pending = createOrder({ type: 1, id: 7 }, open)
    expect(app.device.loading).toEqual({ open: true, title: '加载中...' })
    expect(await pending).toBe('LV2027010100012')
    await app.settle()
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 1, id: 7 }])
    expect(app.device.loading.open).toBe(false)
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/user/changeTheme', 'pages/user/confirm_order'])
    expect(pages[1].query).toEqual({ id: 'LV2027010100012' })
  })

  it('sends a recharge by amount and uses the page-given overlay text', async () => {
    // The server may send the order number as a number; the call still resolves to text, "88001".
    server.use(http.post('*/api/PreCreateOrder', () => ok({ order_number: 88001 })))
    const app = await boot()
    const pending = createOrder({ type: 3, money: '50.00', other_id: 0 }, { loadingText: '加载中', scope: open.scope })
    expect(app.device.loading.title).toBe('加载中')
    expect(await pending).toBe('88001')
    expect((await app.sent('PreCreateOrder'))[0].body).toEqual({ type: 3, money: '50.00', other_id: 0 })
  })

  it('creates one order for a double tap, and accepts taps again once the reply settled', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` above tells TypeScript so.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let n = 0
    server.use(
      http.post('*/api/PreCreateOrder', async () => {
        n += 1
        await gate
        return ok({ order_number: `NO${n}` })
      }),
    )
    const app = await boot()
    const first = createOrder({ type: 0, id: 3 }, open)
    expect(creatingOrderOn(open.scope).value).toBe(true)
    // The gate is still closed here, so this await ends only because the second tap returns at
    // once instead of waiting for the first order.
    expect(await createOrder({ type: 0, id: 3 }, open)).toBeUndefined()
    release()
    expect(await first).toBe('NO1')
    expect(creatingOrderOn(open.scope).value).toBe(false)
    expect(await createOrder({ type: 0, id: 3 }, open)).toBe('NO2')
    // Three calls but two requests: the tap made during the wait sent nothing.
    expect(await app.sent('PreCreateOrder')).toHaveLength(2)
  })

  it('lets another page create its order while one page waits for its own', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post('*/api/PreCreateOrder', async ({ request }) => {
        const { id } = (await request.json()) as { id: number }
        // Only the order with id 1 is held back, so the other page can finish first.
        if (id === 1) await gate
        return ok({ order_number: `NO${id}` })
      }),
    )
    const app = await boot()
    const [waiting, other] = [new PageScope(), new PageScope()]
    const first = createOrder({ type: 2, id: 1 }, { scope: waiting })
    expect(await createOrder({ type: 4, id: 2 }, { scope: other })).toBe('NO2')
    // The flag belongs to a scope, not to the whole app: one page still waits while the other is
    // already free.
    expect([creatingOrderOn(waiting).value, creatingOrderOn(other).value]).toEqual([true, false])
    release()
    expect(await first).toBe('NO1')
    expect(creatingOrderOn(waiting).value).toBe(false)
    expect((await app.sent('PreCreateOrder')).map((r) => r.body)).toEqual([{ type: 2, id: 1 }, { type: 4, id: 2 }])
  })

  // A refusal shows the server's own message. A missing or empty order number counts as a failure
  // even in a successful reply, and shares the general message with a dropped connection.
  it.each([
    ['a refusal', () => fail('该应用已下架'), '该应用已下架'],
    ['a reply without an order number', () => ok({}), '请求出错了！'],
    ['an empty order number', () => ok({ order_number: '' }), '请求出错了！'],
    ['a dropped connection', () => Response.error(), '请求出错了！'],
  ])('opens nothing after %s and frees the flag', async (_name, reply, toast) => {
    server.use(http.post('*/api/PreCreateOrder', reply))
    const app = await boot()
    expect(await createOrder({ type: 2, id: 5 }, open)).toBeUndefined()
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.toasts()).toEqual([toast])
    expect(app.device.loading.open).toBe(false)
    expect(creatingOrderOn(open.scope).value).toBe(false)
  })

  it('opens nothing, leaves no overlay and frees the flag when the page closes before the reply', async () => {
    // The 200 ms delay leaves room to close the page after the request has gone out and before its
    // reply.
    server.use(http.post('*/api/PreCreateOrder', async () => (await delay(200), ok({ order_number: 'LATE1' }))))
    const app = await boot()
    const scope = new PageScope()
    const pending = createOrder({ type: 1, id: 7 }, { scope })
    // Closing the scope before the request was sent would test another case, so wait until the
    // server has seen it.
    await app.waitFor(async () => (await app.sent('PreCreateOrder')).length)
    scope.close()
    // Checked before the pending call is awaited: closing the page takes the overlay down by
    // itself, without the reply.
    expect(app.device.loading.open).toBe(false)
    expect(await pending).toBeUndefined()
    // Outlasts the 200 ms reply, so a late navigation or toast would have happened by the checks
    // below.
    await delay(250)
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.device.toasts()).toEqual([])
    expect(creatingOrderOn(scope).value).toBe(false)
  })
})

/*
 * Drives the demo backend through a payment that leaves the app for the cashier page. Each test
 * opens a demo on an in-memory storage, places an order, and puts the page's questions straight to
 * answerCashier, so no browser tab or channel takes part. The answers go through the same session
 * that demo.call queries, so a test can compare what the page is told with what the app sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerCashier, type CashierQuestion } from './cashierPage'
import type { DemoSession } from './demoSession'

function memoryStorage() {
  const items = new Map<string, string>()
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) }
}

/**
 * Resetting the module registry makes the import evaluate demoSession and its data modules afresh,
 * so orders held in memory by an earlier session are gone. What the new session still knows of
 * them must come from the storage passed in.
 */
async function startDemo(storage: ReturnType<typeof memoryStorage>): Promise<DemoSession> {
  vi.resetModules()
  return (await import('./demoSession')).openDemo(storage, 'http://127.0.0.1:4404')
}

/** The page's question, answered by the app tab through the demo's endpoints. */
const ask = (demo: DemoSession, type: CashierQuestion['type'], order_number: string) =>
  answerCashier({ id: 'q1', type, order_number }, (input, init) => demo.fetch(new Request(input as string, init)), 'http://127.0.0.1:4404')

async function startPayment(demo: DemoSession, method: number) {
  const order_number = (await demo.call('PreCreateOrder', { type: 4, id: 2 })).data.order_number as string
  const reply = await demo.call('payOrder', { order_number, payment_method_id: method })
  return { order_number, reply }
}

describe("the demo's cashier page", () => {
  it.each([
    ['the web cashier', 5, 'pay_url'],
    ['the QR code', 2, 'qr_code'],
  ])('%s opens the cashier on the app origin; its pay button marks the order paid for the status check and a reload', async (_name, method, field) => {
    const storage = memoryStorage()
    const demo = await startDemo(storage)
    const { order_number, reply } = await startPayment(demo, method)
    expect(reply.data[field]).toBe(`http://127.0.0.1:4404/demo/cashier?order_number=${order_number}`)
    const page = await demo.fetch(new Request(reply.data[field]))
    expect(page.headers.get('Content-Type')).toContain('text/html')
    expect(await page.text()).toContain('确认支付')

    // Nothing is paid until the button is pressed.
    expect(await demo.call('getOrderStatus', { order_number })).toMatchObject({ code: 0, msg: '订单未支付' })
    expect(await ask(demo, 'describe', order_number)).toMatchObject({ id: 'q1', code: 1, data: { name: '季度会员', payment_amount: '30.00', payment_status: 0 } })
    expect(await ask(demo, 'pay', order_number)).toMatchObject({ id: 'q1', code: 1 })
    expect(await demo.call('getOrderStatus', { order_number })).toMatchObject({ code: 1, data: { payment_status: 1 } })
    // A second press is refused, because the order has left status 0.
    expect(await ask(demo, 'pay', order_number)).toMatchObject({ code: 0, msg: '订单状态已变更，请刷新' })
    // The package bought is the member's now.
    expect((await demo.call('get_user_info')).data.vip_time).not.toBe('2027-12-31 23:59:59')

    // The next session shares nothing but the storage with this one, so the paid order has to be
    // written there first.
    demo.flush()
    const reloaded = await startDemo(storage)
    expect(await reloaded.call('getOrderStatus', { order_number })).toMatchObject({ code: 1 })
  })

  it('pays only an order whose payment was started there', async () => {
    const demo = await startDemo(memoryStorage())
    const order_number = (await demo.call('PreCreateOrder', { type: 4, id: 1 })).data.order_number as string
    expect(await ask(demo, 'pay', order_number)).toMatchObject({ code: 0, msg: '订单不存在或不在收银台支付' })
    expect(await ask(demo, 'describe', 'LV-none')).toMatchObject({ code: 0 })
    // The refused payment must also leave the order unpaid.
    expect(await demo.call('getOrderStatus', { order_number })).toMatchObject({ code: 0 })
  })
})

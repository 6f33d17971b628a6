// Every writing endpoint of the demo, driven as the app drives it: what it changes is what the
// table in writes.ts says, and a reload (the demo rebuilt from the same storage) finds it all.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Collection, StoreName } from './data/kept'
import type { DemoSession } from './demoSession'
import { same } from './persist'
import { WRITES } from './writes'

/**
 * Answers null for an absent key, as browser storage does. Both starts of the demo get the same
 * object, which is what turns the second one into a reload.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return { items, getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) }
}

/** The demo as a fresh page load starts it, over `storage`. */
async function startDemo(storage: ReturnType<typeof memoryStorage>): Promise<DemoSession> {
  // Drops the cached modules, so the import below evaluates them anew. The collections are
  // module-level arrays, changed in place; a cached import would hand the second start the already
  // changed ones.
  vi.resetModules()
  const { openDemo } = await import('./demoSession')
  return openDemo(storage)
}

type Rows = Record<string, any>[]
/**
 * A function body is worked out when its case runs, from the collections as the earlier cases left
 * them; order numbers and comment ids are looked up this way.
 */
type Body = object | ((demo: DemoSession, rows: (name: StoreName) => Rows) => object | FormData | Promise<object>)

/**
 * A function, so that each upload case builds a form of its own.
 */
const picture = () => {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }))
  return form
}
/**
 * Creates an order for cases that need a fresh one. It runs while the body is worked out, before
 * the snapshot, so the new order is not counted as a change by the tested endpoint.
 */
const ordered = async (demo: DemoSession, body: object) => (await demo.call('PreCreateOrder', body)).data.order_number
const product = { name: '桌面小风扇', price: '29.90', stock: '10', category_id: 301, images: ['https://x.test/a.png'], shipping_method: 1 }
/**
 * The edit case spreads this and adds an id and another name, so the two cases differ only there.
 */
const submission = { name: '新工具', version: '1.0.0', description: '好用', category_id: 101, screenshots_list: ['https://x.test/s.png'], download_url: 'https://x.test/a.apk' }

// [endpoint, body, signed in as (null: a guest)]
const CASES: [string, Body, (number | null)?][] = [
  ['login', { username: 'demo', password: '123456' }, null],
  ['register', { username: 'newbie', password: '123456', email: '' }, null],
  ['update_user_info', { nickname: '新名字', sex: '1', personal_signature: '你好' }],
  ['upload_avatar', picture],
  ['upload_userbg', picture],
  ['upload_apps', submission],
  ['edit_apps', { ...submission, id: 601, name: '番茄专注 2' }],
  ['delete_apps', { id: 101 }],
  ['apps_reward', { id: 102, money: 5 }],
  ['collection_app', { id: 103 }],
  ['comment_app', { id: 104, rating: 5, content: '很好用' }],
  ['add_download_record', { id: 105, device_info: 'x' }],
  ['apps_view', { apps_id: 106, device_info: 'x', view_duration: 3 }],
  ['submit_posts', { title: '新帖', content: '<p>正文</p>', section_id: 11 }],
  ['edit_posts', { id: 5013, title: '改过的标题', content: '<p>改过</p>', section_id: 61 }],
  ['posts_top', { id: 5002, top: 1 }],
  ['posts_heat', { id: 5003 }],
  ['posts_view', { post_id: 5003, device_info: 'x', view_duration: 5 }],
  ['posts_like', { id: 5003 }],
  ['posts_collect', { id: 5003 }],
  ['posts_reward', { id: 5003, money: 3 }],
  ['posts_comment', { post_id: 5003, content: '<p>评论一下</p>' }],
  ['comments_like', (_, rows) => ({ id: rows('comments').find((c) => c.post_id === 5002 && c.status === 1)!.id })],
  ['comments_top', (_, rows) => ({ id: rows('comments').find((c) => c.post_id === 5002 && c.status === 1)!.id })],
  ['comments_delete', (_, rows) => ({ id: rows('comments').filter((c) => c.post_id === 5002 && c.status === 1 && c.top_id === 0)[1].id })],
  ['posts_delete', { id: 5013 }],
  ['get_plate_info', { id: 4 }],
  ['user_follow', { user_id: 1004 }],
  ['report_content', { type: 0, id: 5004, content: '广告引流' }],
  ['empty_browsing_history', {}],
  ['getChatRoomInfo', { receiver_id: 1005 }],
  ['topChatRoom', { room_id: 2, is_top: 1 }],
  ['deleteChatRoom', { room_id: 4 }],
  ['sendPrivateMessage', { receiver_id: 1003, message_type: 'text', content: '你好' }],
  ['sendGroupMessage', { group_id: 501, message_type: 'text', content: '大家好' }],
  ['get_notifications_list', { type: 1, page: 1 }],
  ['PreCreateOrder', { type: 2, id: 9001 }],
  ['payOrder', async (demo) => ({ order_number: await ordered(demo, { type: 2, id: 9013 }), payment_method_id: 1, address_id: 301 })],
  ['getOrderStatus', async (demo) => {
    // The phone's payment service: the status check finds its payment made.
    const order_number = await ordered(demo, { type: 4, id: 1 })
    // Whatever this call writes falls before the snapshot too; the change the test looks for has
    // to come from `getOrderStatus` itself.
    await demo.call('payOrder', { order_number, payment_method_id: 3 })
    return { order_number }
  }],
  ['cancelOrder', (_, rows) => ({ order_number: rows('orders').find((o) => o.user_id === 1001 && o.payment_status === 0)!.order_number })],
  ['confirm_receipt', (_, rows) => ({ order_number: rows('orders').find((o) => o.user_id === 1001 && o.payment_status === 5)!.order_number })],
  ['deleteOrder', (_, rows) => ({ order_number: rows('orders').find((o) => o.user_id === 1001 && o.payment_status === 3)!.order_number })],
  ['saveAddress', { name: '小绿', phone: '13800001111', province: '广东省', city: '深圳市', district: '福田区', detail: '福华路 1 号' }],
  ['setDefaultAddress', { id: 302 }],
  ['deleteAddress', { id: 303 }],
  ['exchange', { amount: '1', type: 'balance' }],
  ['edit_withdrawal_account', { name: '陈晓绿', phone: '13900002222', qrcode: 'https://x.test/qr.png' }],
  ['submit_withdrawal_record', { amount: '20' }],
  ['user_sign_in', {}],
  ['get_goods_detail', { id: 9003 }],
  ['product_view', { product_id: 9002 }],
  ['add_product', product],
  ['edit_product', { ...product, id: 9101 }],
  ['deliverOrder', (_, rows) => ({ order_number: rows('orders').find((o) => o.other_id === 9101 && o.payment_status === 4)!.order_number, tracking_number: 'SF1234567890' })],
  ['check_post', { id: 5901, status: 1 }],
  ['check_apps', { id: 901, status: 3, audit_text: '截图与应用不符' }],
  ['check_comments', (_, rows) => ({ id: rows('comments').find((c) => c.status === 3)!.id, status: 2, audit_text: '广告' })],
  ['check_apps_comments', { id: 70001, status: 1 }],
  ['check_shop', { id: 9104, status: 1 }],
]

/** Reads that the app makes all the time: they change nothing that is kept. */
const READS: [string, object][] = [
  ['get_user_info', {}], ['get_app_info', { id: 101 }], ['get_apps_list', { page: 1 }], ['posts', { id: 5002 }], ['get_posts_list', { section_id: 1, page: 1 }],
  ['posts_comment_list', { post_id: 5002, page: 1 }], ['get_other_user_info', { user_id: 1002 }], ['getMessageList', {}], ['getChatMessages', { room_id: 1, max_id: 0 }],
  ['get_notifications_count', {}], ['getUserOrderList', { page: 1 }], ['getOrderStatus', { order_number: 'none' }], ['get_user_sign_info', {}], ['goldcoins_details', {}],
  ['get_goods_list', { page: 1 }], ['get_view_logs', { type: 0, page: 1 }], ['get_user_money_ranking_list', {}], ['geTmerchantStats', {}], ['get_check_posts', { page: 1 }],
]

/**
 * Deep copies are needed because the demo changes its collections in place: a kept reference would
 * be compared with itself and look unchanged.
 */
const snapshot = (demo: DemoSession) => new Map([...demo.kept].map(([name, c]) => [name, structuredClone(c)]))
/**
 * Compares by content, so a collection rebuilt with equal values does not count as changed.
 */
const changedSince = (demo: DemoSession, before: Map<StoreName, Collection>) =>
  [...demo.kept].filter(([name, c]) => !same(c, before.get(name))).map(([name]) => name).sort()

// The tests share one demo and one storage and depend on their order: `edit_posts` needs post 5013
// before `posts_delete` takes it, and the reload test at the end looks for what the cases left
// behind.
describe('the demo backend across a reload', () => {
  const storage = memoryStorage()
  let demo: DemoSession
  // Reads `demo` at call time, since it is assigned only in `beforeAll`, after the cases are
  // listed.
  const rows = (name: StoreName) => demo.kept.get(name) as Rows

  // Only `Date` is faked. Timers stay real, so anything that waits on one still completes.
  beforeAll(async () => {
    // One clock for both starts, so the two seeds are the same.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-03T10:00:00+08:00') })
    demo = await startDemo(storage)
    // Has to follow `startDemo`: its module reset would otherwise leave this import holding
    // another instance of the settings than the running demo uses.
    const { accounts } = await import('./data/accounts')
    accounts.registerEmail = 1
  })
  afterAll(() => void vi.useRealTimers())

  // Comparing sorted lists catches a missing case and a doubled one alike. `demo_cashier_pay` is
  // left out because its address lies outside "/api/", where `endpointOf` gives it a name of its
  // own.
  it('names every writing endpoint of the table once in the cases', () => {
    expect(CASES.map(([endpoint]) => endpoint).sort()).toEqual(Object.keys(WRITES).filter((e) => e !== 'demo_cashier_pay').sort())
  })

  // The default user 1001 stands in only for an omitted third entry; null is passed on as it is
  // and means a guest.
  it.each(CASES)('%s changes what the table says it writes', async (endpoint, body, as = 1001) => {
    // The body comes first and the snapshot second, so preparing calls made by the body stay out
    // of the comparison.
    const sent = typeof body === 'function' ? await body(demo, rows) : body
    const before = snapshot(demo)
    const reply = await demo.call(endpoint, sent, as)
    // The second argument puts the reply's own message into the failure report.
    expect(reply, reply.msg).toMatchObject({ code: 1 })
    const changed = changedSince(demo, before)
    // Without this, an endpoint that did nothing would pass the next check, as an empty list is
    // contained in any other.
    expect(changed.length).toBeGreaterThan(0)
    // Checks one direction: each changed collection must be in the table, but a listed one may
    // stay unchanged. For `posts_view`, a change to `viewLogs` alone passes, while one to `users`
    // fails because it would not be saved.
    expect(WRITES[endpoint]).toEqual(expect.arrayContaining(changed))
  })

  it('reads change nothing that is kept', async () => {
    const before = snapshot(demo)
    // The replies themselves are not checked. `getOrderStatus` is in the table of writes as well,
    // but asked about the number `none` it must leave everything as it was.
    for (const [endpoint, body] of READS) await demo.call(endpoint, body)
    expect(changedSince(demo, before)).toEqual([])
  })

  it('finds every change again after a reload, and no account made in the demo', async () => {
    // Writes what still waits for the delayed batch, because the second start sees only what is in
    // storage.
    demo.flush()
    const first = snapshot(demo)
    // Passwords are never kept, nor pictures uploaded into the page's memory, nor accounts made here.
    const comparable = (rows: Rows) => rows.map(({ password: _p, avatar: _a, userbg: _b, ...u }) => u)
    const users = first.get('users') as Rows
    // Makes sure the upload really replaced the picture; otherwise finding the seeded one after
    // the reload would prove nothing.
    expect(users.find((u) => u.id === 1001)!.avatar).toContain('/demo/upload/')
    // `newbie` comes from the `register` case. Its row carries a password, so it is not saved, and
    // it must leave the expected side before the comparison.
    first.set('users', comparable(users.filter((u) => u.username !== 'newbie')))
    const reloaded = await startDemo(storage)
    const second = snapshot(reloaded)
    const demoAccount = (second.get('users') as Rows).find((u) => u.id === 1001)!
    // The uploaded address was skipped when saving, so the row shows its seeded picture again.
    expect(demoAccount.avatar).toContain('/demo/img/')
    second.set('users', comparable(second.get('users') as Rows))
    // Pairing each collection with its name makes a failure say which one differs.
    for (const [name, collection] of first) expect([name, second.get(name)]).toEqual([name, collection])
    expect((await reloaded.call('get_user_info')).data).toMatchObject({ nickname: '新名字', personal_signature: '你好' })
    // A second sign-in is refused only if the first one survived the reload. The fixed clock keeps
    // both on the same day.
    expect((await reloaded.call('user_sign_in')).msg).toBe('今天已经签到过了，明天再来吧')
  })
})

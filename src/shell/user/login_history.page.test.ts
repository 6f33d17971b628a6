/*
 * Runs the login history page in a booted app against mocked replies, and checks both the request
 * it sends and what it draws. Four cases pass their reply to historyPage, which boots straight
 * onto the page as a signed-in user, and cells turns the drawn rows into text for comparison. The
 * last case removes such overrides and logs in through the form, so its records come from the demo
 * backend.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'

const RECORDS = [
  { login_time: '2026-12-31 21:05:11', ip_address: '113.88.64.21', device_info: 'Xiaomi 14', location: '广东省深圳市', user_agent: 'Lumvale/1.1.3' },
  { login_time: '2026-12-28 09:12:40', ip_address: '223.104.3.187', device_info: 'Mate 60', location: '', user_agent: 'Lumvale/1.1.2 (HarmonyOS)' },
]

/**
 * The reply is registered before the boot because the page asks for its records as it loads,
 * without a tap.
 */
async function historyPage(reply: () => Response) {
  server.use(http.get('*/api/login_history', reply))
  return bootApp({ signedIn: true, route: 'pages/user/login_history' })
}

/**
 * The column titles are built from spans in a row of the same class, so they come out as row 0 and
 * the data starts at row 1.
 */
const cells = (row: Element) => [...row.querySelectorAll('span')].map((s) => s.textContent?.trim())

describe('login history page', () => {
  it('asks for 30 records and lists them in order, with "未知" for an empty place', async () => {
    const app = await historyPage(() => ok(RECORDS))
    // One row is only the column titles; a second one shows that the records have arrived.
    await app.waitFor(() => app.findAll('.history__row').length > 1)
    const [sent] = await app.sent('login_history')
    expect(sent.method).toBe('GET')
    expect(sent.body).toEqual({ limit: '30' })
    expect(app.device.callsOf('showLoading')).toEqual([['加载中...']])
    expect(app.device.loading.open).toBe(false)
    expect(app.text()).toContain('显示最近30条登录记录')
    const rows = app.findAll('.history__row')
    expect(rows.map(cells)).toEqual([
      ['登录时间', 'IP地址', '设备信息', '地理位置'],
      ['2026-12-31 21:05:11', '113.88.64.21', 'Xiaomi 14', '广东省深圳市'],
      ['2026-12-28 09:12:40', '223.104.3.187', 'Mate 60', '未知'],
    ])
  })

  it('opens the details sheet on a row and closes it only by its ×', async () => {
    const app = await historyPage(() => ok(RECORDS))
    await app.waitFor(() => app.findAll('.history__row').length > 1)
    await app.tap('Mate 60')
    // A function, so each use looks the sheet up again in the current document.
    const sheet = () => document.body.querySelector('.history-sheet')
    expect(sheet()?.textContent).toContain('登录详情')
    expect([...sheet()!.querySelectorAll('.history-sheet__line')].map((l) => l.textContent?.trim())).toEqual([
      '登录时间：2026-12-28 09:12:40',
      'IP地址：223.104.3.187',
      '设备信息：Mate 60',
      '地理位置：未知',
      '浏览器信息：Lumvale/1.1.2 (HarmonyOS)',
    ])
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    // Gives the overlay click time to act, since a sheet about to close would otherwise still pass
    // as open.
    await app.settle()
    expect((sheet()!.closest('.van-popup') as HTMLElement).style.display).not.toBe('none')
    await app.tap('×')
    // Closing hides the popup but leaves it in the document, so the style is checked, not its
    // absence.
    await app.waitFor(() => (sheet()!.closest('.van-popup') as HTMLElement).style.display === 'none')
  })

  it('keeps the heading and the column titles for an empty history', async () => {
    const app = await historyPage(() => ok([]))
    await app.waitFor(() => app.text().includes('暂无登录记录'))
    expect(app.text()).toContain('登录记录')
    expect(app.findAll('.history__row').map(cells)).toEqual([['登录时间', 'IP地址', '设备信息', '地理位置']])
    expect(app.text()).toContain('暂无登录记录')
  })

  it('adds "获取数据失败" to the client toast on a transport failure', async () => {
    const app = await historyPage(() => HttpResponse.error())
    await app.waitFor(() => app.device.toasts().length === 2)
    expect(app.device.toasts()).toEqual(['请求出错了！', '获取数据失败'])
    expect(app.device.loading.open).toBe(false)
  })

  it('lists the demo user its records from the demo backend', async () => {
    server.resetHandlers()
    const app = await bootApp({ route: 'pages/user/login' })
    await app.type('[data-field="username"]', 'demo')
    await app.type('[data-field="password"]', '123456')
    await app.tap('立即登录')
    await app.waitFor(() => app.route() === 'pages/tabbar/home')
    await app.open('/pages/user/login_history')
    await app.waitFor(() => app.findAll('.history__row').length > 1)
    const rows = app.findAll('.history__row')
    expect(rows.length).toBeGreaterThan(2)
    // Index 3 is the place column of the first record.
    expect(cells(rows[1])[3]).toBe('本机')
  })
})

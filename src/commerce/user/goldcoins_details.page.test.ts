/*
 * Drives the coin ledger page inside a booted app against mocked HTTP replies, and judges it by
 * its text, its toasts and the requests it sent. Tests open the page through one helper, swap
 * single replies with server.use, then scroll, pick a month or tap retry. An override set before
 * the page opens shapes the first load, while one set later touches only the requests after it.
 * The thread running through the cases is that a failed load must leave what is shown, and the
 * paging position, as they were.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

async function ledger() {
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme' })
  await app.open('/pages/user/goldcoins_details')
  return app
}
/**
 * Whitespace is stripped so that checks don't depend on how the template breaks its text over
 * elements; expected strings must be written without blanks too.
 */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')
const rows = (app: AppHarness) => app.findAll('.coin-row')
const pad = (n: number) => String(n).padStart(2, '0')
const today = new Date()

/** Picks a year and a month in the picker and confirms. */
async function pickMonth(app: AppHarness, year: string, month: string) {
  await app.tap('.ledger__month')
  // The picker is looked up from document.body instead of through the harness. The first column
  // holds the years and the second the months.
  const [years, months] = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column')]
  ;[...years.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === year)!.click()
  ;[...months.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === month)!.click()
  // The column clicks must take effect before the confirm button is pressed, or the picker could
  // confirm its earlier values.
  await app.settle()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

/**
 * A successful reply for one month, by default a single page with zero totals. Fields in extra win
 * because they are spread last.
 */
const month = (list: unknown[], extra: Record<string, unknown> = {}) => ok({ currency_name: '金币', list, pagecount: 1, total: 0, total_income: 0, total_expense: 0, ...extra })

describe('coin ledger', () => {
  it('opens on the current month, names itself after the coin and pages by pagecount', async () => {
    const app = await ledger()
    await app.waitFor(() => rows(app).length === 20)
    expect(seen(app)).toContain(`${today.getFullYear()}年${pad(today.getMonth() + 1)}月`)
    // The month is sent counting from 1, while getMonth counts from 0, hence the + 1.
    expect((await app.sent('goldcoins_details'))[0].body).toEqual({ page: 1, limit: 20, year: today.getFullYear(), month: today.getMonth() + 1 })
    expect(topContext()!.title.value).toBe('金币明细')
    expect(seen(app)).toMatch(/总收入\+\d+/)

    topContext()!.run('reachBottom')
    // The second page adds 6 rows to the first 20 and is the last one.
    await app.waitFor(() => rows(app).length === 26)
    expect(seen(app)).toContain('没有更多了')
    // Reaching the bottom again after the last page must send nothing, which the request list [1,
    // 2] below proves.
    topContext()!.run('reachBottom')
    await app.settle()
    expect((await app.sent('goldcoins_details')).map((r) => r.body.page)).toEqual([1, 2])
    expect(rows(app).at(-1)!.classList.contains('coin-row--last')).toBe(true)
    // The last-row class has to move when a page is appended; a leftover on row 20 would make two.
    expect(rows(app).filter((r) => r.classList.contains('coin-row--last'))).toHaveLength(1)
  })

  it('loads another month from page 1, and only closes the picker for the month already chosen', async () => {
    const app = await ledger()
    await app.waitFor(() => rows(app).length === 20)
    const thisYear = String(today.getFullYear())
    await pickMonth(app, thisYear, pad(today.getMonth() + 1))
    // Still one request, the one from opening: confirming the month already shown loads nothing.
    expect(await app.sent('goldcoins_details')).toHaveLength(1)

    server.use(http.post('*/api/goldcoins_details', () => month([], { total: 0, total_income: 0, total_expense: 0 })))
    // Picks February when today is in January and January otherwise, so the month always differs
    // from the current one.
    const other = today.getMonth() === 0 ? '02' : '01'
    await pickMonth(app, String(today.getFullYear() - 5), other)
    await app.waitFor(() => seen(app).includes(`${today.getFullYear() - 5}年${other}月`))
    await app.settle()
    expect((await app.sent('goldcoins_details')).at(-1)!.body).toEqual({ page: 1, limit: 20, year: today.getFullYear() - 5, month: Number(other) })
    expect(rows(app)).toHaveLength(0)
    // Income carries a plus sign even at 0, but the balance gets one only above 0.
    expect(seen(app)).toContain('总收入+0总支出0结余0')
    // This is #07c160 as the DOM reports it: a zero balance counts as green.
    expect((app.find('.ledger__total:nth-child(3) b') as HTMLElement).style.color).toBe('rgb(7, 193, 96)')
  })

  // Four ways a month change can fail. The last reply does carry data, with another coin name and
  // a total but no list; it must be dropped whole, so neither title nor totals may be taken from
  // it.
  it.each([
    ['a refusal', () => fail('服务繁忙')],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ code: 1, msg: '', data: null })],
    ['a reply without a list', () => HttpResponse.json({ code: 1, msg: '', data: { currency_name: '积分', total: 0 } })],
  ])('keeps rows, totals, title and month when a month change meets %s', async (_name, reply) => {
    const app = await ledger()
    await app.waitFor(() => rows(app).length === 20)
    const before = seen(app)
    server.use(http.post('*/api/goldcoins_details', reply))
    const other = today.getMonth() === 0 ? '02' : '01'
    await pickMonth(app, String(today.getFullYear() - 1), other)
    // Waits until the second request has really gone out; otherwise the unchanged page would prove
    // nothing.
    await app.waitFor(async () => (await app.sent('goldcoins_details')).length === 2)
    await app.settle()
    // The picker, drawn once opened, follows the page's own text.
    expect(seen(app).startsWith(before)).toBe(true)
    expect(topContext()!.title.value).toBe('金币明细')
    // Only the presence of a toast is checked, since its wording may differ between the four
    // failures.
    expect(app.device.toasts().length).toBeGreaterThan(0)

    // The month shown still pages on, and a later pick that succeeds takes over.
    server.resetHandlers()
    // With the overrides gone, scrolling must ask for page 2 of the month still shown. Had the
    // failed pick already replaced the month or reset the page, this body would differ.
    topContext()!.run('reachBottom')
    await app.waitFor(() => rows(app).length === 26)
    expect((await app.sent('goldcoins_details')).at(-1)!.body).toMatchObject({ page: 2, month: today.getMonth() + 1 })
    server.use(http.post('*/api/goldcoins_details', () => month([], { total: 5, total_income: 5 })))
    await pickMonth(app, String(today.getFullYear() - 1), other)
    await app.waitFor(() => seen(app).includes(`${today.getFullYear() - 1}年${other}月`))
    expect(rows(app)).toHaveLength(0)
    // The total of 5 is above 0, so it gains a plus sign, and the new month's empty list has
    // replaced the 26 rows.
    expect(seen(app)).toContain('结余+5')
  })

  it('shows a negative month in red with its own sign and a positive one with "+"', async () => {
    // Set before the page opens, so the very first load already gets the negative month.
    server.use(http.post('*/api/goldcoins_details', () => month([{ change_amount: -30, description: '赞赏帖子', create_time: '2027-01-01 09:00:00' }], { total: -30, total_income: 0, total_expense: -30 })))
    const app = await ledger()
    await app.waitFor(() => rows(app).length === 1)
    const balance = app.find('.ledger__total:nth-child(3) b') as HTMLElement
    expect(balance.textContent).toBe('-30')
    // This is #ff3b30, the colour used for totals below 0.
    expect(balance.style.color).toBe('rgb(255, 59, 48)')
    expect(rows(app)[0].textContent).toContain('-30')
    // The amount brings its own minus sign, so a fixed plus in front would read "+-30".
    expect(rows(app)[0].textContent).not.toContain('+')
  })

  it('changes nothing on a refusal or a reply without data, and offers to try again', async () => {
    const app = await ledger()
    await app.waitFor(() => rows(app).length === 20)
    const before = seen(app)
    server.use(http.post('*/api/goldcoins_details', () => fail('服务繁忙')))
    topContext()!.run('reachBottom')
    await app.settle()
    // Exactly one toast, carrying the server's own message.
    expect(app.device.toasts()).toEqual(['服务繁忙'])
    expect(rows(app)).toHaveLength(20)
    expect(topContext()!.title.value).toBe('金币明细')

    server.use(http.post('*/api/goldcoins_details', () => HttpResponse.json({ code: 1, msg: '', data: null })))
    topContext()!.run('reachBottom')
    await app.settle()
    expect(rows(app)).toHaveLength(20)
    expect(seen(app)).toContain('请求出错了！')
    // Swapping the retry text back for the normal footer must give the earlier page exactly, which
    // shows that nothing but the footer changed.
    expect(seen(app).replace('请求出错了！点击重试', '上拉加载更多')).toBe(before)

    server.resetHandlers()
    // Retrying asks for the page that failed: 20 rows plus the 6 of page 2 make 26.
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => rows(app).length === 26)
  })
})

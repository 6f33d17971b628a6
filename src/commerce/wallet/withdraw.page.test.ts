/*
 * Runs the withdrawal, payout account and withdrawal record pages in a booted app with a mocked
 * server. Tests set the server's settings, balance, account or record list first, then open a
 * page, type and tap, and check the texts, the toasts and the requests that went out. Several of
 * them change a reply while a page is open and make it load again by covering it with another page
 * and going back. Gates keep a reply waiting so that double taps, tab changes and spinners can be
 * observed in the middle of a request. The mock account map is shared with the server's handlers,
 * so a test can also prepare or read a user's stored account directly.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { withdrawalAccounts } from '@mock/data/wallet'
import { navigateBack } from '@/framework'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * `prepare` is passed on to `bootApp` and receives the fake device, which is how a test lines up
 * pictures for the album picker.
 */
async function openPage(route: string, prepare?: (d: AppHarness['device']) => void) {
  const app = await bootApp({ signedIn: true, route: 'pages/user/changeTheme', prepare })
  await app.open(route)
  return app
}
/**
 * Whitespace is removed, so the expected texts below are written without the spaces and line
 * breaks of the layout.
 */
const seen = (app: AppHarness) => app.text().replace(/\s+/g, '')
/**
 * Holds a mocked reply: the handler awaits `wait`, and the test calls `release` once it has looked
 * at the state in between.
 */
const gate = () => {
  let release!: () => void
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}
/**
 * Settings with a fixed fee of 2 yuan and a minimum of 10. `over` is spread last, so a test names
 * just the fields it changes.
 */
const config = (over: Record<string, unknown>) => ok({ recharge_ratio: 10, min_withdrawal_amount: 10, cash_withdrawal_type: 0, withdrawal_handling_fee: 2, ...over })
const user = (balance: string) => ok({ id: 1001, currency_name: '金币', money: 100, balance })
/**
 * Reads the class of the button and not a `disabled` attribute; a tap on a button that looks
 * disabled still reaches the handler.
 */
const disabled = (app: AppHarness) => app.find('.withdraw__submit')!.classList.contains('is-disabled')
/**
 * An album entry whose size matches its three bytes. The content is no real image; name and type
 * are what make it look like one.
 */
const picture = (name: string) => ({ path: `/album/${name}`, size: 3, name, blob: new Blob(['png'], { type: 'image/png' }) })

describe('withdrawal', () => {
  it('shows the fee and the net amount by the fixed or the percentage rule', async () => {
    server.use(http.post('*/api/get_recharge_config', () => config({})))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿'))
    // No fee line appears before an amount is entered.
    expect(seen(app)).not.toContain('手续费¥')
    await app.type('.withdraw__input', '100')
    expect(seen(app)).toContain('手续费¥2.00')
    expect(seen(app)).toContain('实际到账¥98.00')
    // The tiles work out their own net by the same rule as the typed amount: 100 - 2 = 98.00.
    expect(app.findAll('.withdraw__tile')[0].textContent?.replace(/\s/g, '')).toBe('¥100到账¥98.00')
    expect(app.find('.withdraw__tile.is-on')?.textContent).toContain('¥100')
    expect(seen(app)).toContain('提现手续费：固定2元')

    server.use(http.post('*/api/get_recharge_config', () => config({ cash_withdrawal_type: 1, withdrawal_handling_fee: 5 })))
    // The withdrawal page stays open underneath. Going back shows it again, and that makes it
    // fetch the settings anew, now with a fee of 5%.
    await app.open('/pages/wallet/recharge')
    await navigateBack()
    await app.waitFor(() => seen(app).includes('提现手续费：5%'))
    // The 100 typed earlier is still in the field, and 5% of it leaves 95.00.
    expect(seen(app)).toContain('实际到账¥95.00')
    await app.type('.withdraw__input', '12.345')
    expect((app.find('.withdraw__input') as HTMLInputElement).value).toBe('12.34')
    // The input is cut to 12.34 before the fee is worked out: 5% of it is 0.617, rounded to 0.62.
    expect(seen(app)).toContain('手续费¥0.62')
  })

  it('rounds the fee first, sends the cleaned amount and refuses a fee it cannot read', async () => {
    server.use(
      http.post('*/api/get_recharge_config', () => config({ cash_withdrawal_type: 1, withdrawal_handling_fee: 3 })),
      http.post('*/api/submit_withdrawal_record', () => ok(null, '提交成功')),
    )
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿') && seen(app).includes('3%'))
    await app.type('.withdraw__input', '10.50')
    // 3% of 10.50 is 0.315, rounded to 0.32, and the net is the rest, 10.18. Rounding both on
    // their own would give 0.32 and 10.19, one cent more than the amount.
    expect(seen(app)).toContain('手续费¥0.32')
    expect(seen(app)).toContain('实际到账¥10.18')
    await app.type('.withdraw__input', '00020.')
    // Leading zeros go at once, but the trailing point stays so that the user can type on with
    // decimals. It is dropped when the amount is sent, as the body below shows.
    expect((app.find('.withdraw__input') as HTMLInputElement).value).toBe('20.')
    await app.tap('确认提现')
    await app.waitFor(() => app.device.toasts().includes('提现申请已提交'))
    expect((await app.sent('submit_withdrawal_record'))[0].body).toEqual({ amount: '20' })

    // A fee that is no plain number must not be read in part or as 0, because the user would then
    // see a net amount the server does not pay.
    server.use(http.post('*/api/get_recharge_config', () => config({ cash_withdrawal_type: 1, withdrawal_handling_fee: '0.1+0.2' })))
    await app.open('/pages/wallet/recharge')
    await navigateBack()
    await app.waitFor(() => seen(app).includes('提现手续费：暂不可用'))
    expect(seen(app)).toContain('手续费暂不可用')
    expect(seen(app)).toContain('实际到账暂不可用')
    expect(app.findAll('.withdraw__tile')[0].textContent?.replace(/\s/g, '')).toBe('¥100到账暂不可用')
    expect(disabled(app)).toBe(true)
    await app.tap('确认提现')
    expect(app.device.lastToast()?.title).toBe('手续费暂不可用，请稍后再试')
    // The one request is the successful withdrawal from earlier in this test; the refused tap
    // added none.
    expect(await app.sent('submit_withdrawal_record')).toHaveLength(1)
  })

  // The balance is shown as the server wrote it but cleaned before it goes into the field. 12.345
  // is cut to 12.34, since rounding up to 12.35 would ask for more than there is, and a balance
  // that is no number leaves the field empty.
  it.each([
    ['NaN', ''],
    ['12.345', '12.34'],
    ['0088.50', '88.50'],
  ])('"全部提现" of the balance %j fills in %j', async (balance, filled) => {
    server.use(http.post('*/api/get_user_info', () => user(balance)))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes(`可提现余额¥${balance}`))
    await app.tap('全部提现')
    expect((app.find('.withdraw__input') as HTMLInputElement).value).toBe(filled)
  })

  it('enables "确认提现" only with an account and an amount between the minimum and the balance', async () => {
    server.use(http.post('*/api/get_user_info', () => user('50.00')), http.post('*/api/get_recharge_config', () => config({})))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿'))
    const cases: [string, boolean, string][] = [
      ['', true, '请先添加提现账户'],
      ['9.99', true, '最低提现10元'],
      ['50.01', true, '余额不足'],
      ['9', true, '最低提现10元'],
      ['50', false, ''],
    ]
    // Both limits are inclusive at the top end shown here: 50 out of a balance of 50.00 passes,
    // while 50.01 is too much and 9.99 falls short of the minimum of 10.
    for (const [amount, off] of cases) {
      await app.type('.withdraw__input', amount)
      // The second argument of `expect` names the amount in the message when a case fails.
      expect(disabled(app), amount).toBe(off)
    }
    // Compared as numbers: "9" would sort after "50.00" as text.
    await app.type('.withdraw__input', '9')
    await app.tap('确认提现')
    expect(app.device.lastToast()?.title).toBe('最低提现10元')
    await app.type('.withdraw__input', '50.01')
    await app.tap('确认提现')
    expect(app.device.lastToast()?.title).toBe('余额不足')
    expect(await app.sent('submit_withdrawal_record')).toHaveLength(0)
  })

  it('without an account offers to add one and never sends', async () => {
    // A successful reply with null means that the user has no account yet, unlike the failed load
    // in the next test.
    server.use(http.post('*/api/get_withdrawal_account', () => ok(null)))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('添加提现账户'))
    // 20 is fine as an amount, so the missing account is the one reason left for the disabled
    // button.
    await app.type('.withdraw__input', '20')
    expect(disabled(app)).toBe(true)
    await app.tap('确认提现')
    expect(app.device.lastToast()?.title).toBe('请先添加提现账户')
    expect(await app.sent('submit_withdrawal_record')).toHaveLength(0)
    await app.tap('添加提现账户')
    expect(app.route()).toBe('pages/wallet/add-account')
  })

  it('never shows a failed account load as "添加提现账户"', async () => {
    // The account is unknown here, not absent. Offering to add one could lead a user to enter
    // again an account the server already holds.
    server.use(http.post('*/api/get_withdrawal_account', () => HttpResponse.text('gateway timeout', { status: 504 })))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('请求出错了！点击重试'))
    expect(seen(app)).not.toContain('添加提现账户')
  })

  it('hides the tiles below the minimum while "全部提现" still fills in the balance', async () => {
    server.use(http.post('*/api/get_user_info', () => user('8.00')), http.post('*/api/get_recharge_config', () => config({})))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('¥8.00'))
    // With 8.00 against a minimum of 10 no withdrawal is possible, so the tiles are left out
    // altogether.
    expect(app.findAll('.withdraw__tile')).toHaveLength(0)
    await app.tap('全部提现')
    expect((app.find('.withdraw__input') as HTMLInputElement).value).toBe('8.00')
    // Filling in the balance is allowed below the minimum, but 8.00 still cannot be submitted.
    expect(disabled(app)).toBe(true)
  })

  it('submits once, says so on success and reloads balance, settings and account', async () => {
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿') && seen(app).includes('可提现余额¥88.50'))
    await app.type('.withdraw__input', '20')
    // The gate is set up after the page has loaded, so it delays nothing but the submission.
    const { wait, release } = gate()
    server.use(http.post('*/api/submit_withdrawal_record', async () => (await wait, ok(null, '提交成功'))))
    // Two direct clicks in a row, with no rendering in between, so the overlay cannot be what
    // stops the second one.
    app.find('.withdraw__submit')!.click()
    app.find('.withdraw__submit')!.click()
    await app.settle()
    expect(app.device.loading).toMatchObject({ open: true, title: '提交中...' })
    release()
    await app.waitFor(() => app.device.toasts().includes('提现申请已提交'))
    expect(app.device.lastToast()).toMatchObject({ icon: 'success' })
    // Comparing the whole list checks the body and, at the same time, that a single request went
    // out.
    expect(await app.sent('submit_withdrawal_record')).toEqual([expect.objectContaining({ body: { amount: '20' } })])
    await app.waitFor(() => app.device.callsOf('hideLoading').length > 0)
    await app.settle()
    // One load from opening the page and one after the success; the account is fetched again in
    // the same way.
    expect(await app.sent('get_user_info')).toHaveLength(2)
    expect(await app.sent('get_withdrawal_account')).toHaveLength(2)
    // A success does not clear the field.
    expect((app.find('.withdraw__input') as HTMLInputElement).value).toBe('20')
  })

  it('on a dropped connection says so, closes the overlay and claims nothing', async () => {
    // The connection breaks without a reply, so the page cannot know whether the withdrawal was
    // taken and must show neither success nor a refusal.
    server.use(http.post('*/api/submit_withdrawal_record', () => HttpResponse.error()))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿') && seen(app).includes('88.50'))
    await app.type('.withdraw__input', '20')
    await app.tap('确认提现')
    await app.waitFor(() => app.device.toasts().length > 0)
    // The exact list also rules out a second toast for the same failure.
    expect(app.device.toasts()).toEqual(['请求出错了！'])
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('get_user_info')).toHaveLength(1)
  })

  it('on a refusal shows only the server message and reloads nothing', async () => {
    server.use(http.post('*/api/submit_withdrawal_record', () => fail('今日提现次数已达上限')))
    const app = await openPage('/pages/wallet/withdraw')
    await app.waitFor(() => seen(app).includes('陈晓绿') && seen(app).includes('88.50'))
    await app.type('.withdraw__input', '20')
    await app.tap('确认提现')
    // The server's reason stands alone; a general error after it would cover it up.
    expect(app.device.toasts()).toEqual(['今日提现次数已达上限'])
    expect(app.device.loading.open).toBe(false)
    expect(await app.sent('get_user_info')).toHaveLength(1)
  })
})

describe('payout account', () => {
  it('fills the form from the server, checks it in order and saves the whole record', async () => {
    // Read before anything is saved, because the save goes to the same mock data and the test
    // needs the address as it was at the start.
    const seededQrcode = withdrawalAccounts.get(1001)!.qrcode
    const app = await openPage('/pages/wallet/add-account')
    await app.waitFor(() => (app.find('.account__input') as HTMLInputElement).value === '陈晓绿')
    expect(app.find('.account__qr-img')).not.toBeNull()
    expect(seen(app)).toContain('重新上传')

    const checks: [string, string, string][] = [
      ['', '13812345678', '请输入真实姓名'],
      ['陈晓绿', '', '请输入手机号码'],
      ['陈晓绿', '1381234567', '请输入正确的手机号'],
    ]
    // One message is shown per attempt, for the first field that fails: the name, then a missing
    // phone number, then one of ten digits.
    for (const [name, phone, toast] of checks) {
      await app.type('.account__row:nth-child(1) input', name)
      await app.type('.account__row:nth-child(2) input', phone)
      await app.tap('确认保存')
      expect(app.device.lastToast()?.title).toBe(toast)
    }
    expect(await app.sent('edit_withdrawal_account')).toHaveLength(0)

    // The name from the last case is still in the form. 10012345678 passes because the check asks
    // for eleven digits with a leading 1 and not for a number range in real use.
    await app.type('.account__row:nth-child(2) input', '10012345678')
    await app.tap('确认保存')
    await app.waitFor(() => app.device.toasts().includes('保存成功！'))
    const [saved] = await app.sent('edit_withdrawal_account')
    // The picture was not touched, yet its address is sent along, since saving replaces the whole
    // record.
    expect(saved.body).toEqual({ name: '陈晓绿', phone: '10012345678', qrcode: seededQrcode })
    expect(app.device.callsOf('showLoading')).toContainEqual(['保存中...'])
  })

  it('uploads the picked QR picture and keeps the one held when the upload fails', async () => {
    // Without a stored account the form starts empty and the upload button shows its first
    // wording.
    withdrawalAccounts.delete(1001)
    const app = await openPage('/pages/wallet/add-account', (d) => {
      // Three separate picks, taken one after the other by the three taps that follow.
      d.device.pickedImages.push([picture('first.png')], [picture('second.png')], [picture('third.png')])
    })
    await app.waitFor(() => seen(app).includes('上传收款码'))
    expect(app.find('.account__submit')!.classList.contains('is-disabled')).toBe(true)
    await app.tap('上传收款码')
    await app.waitFor(() => !!app.find('.account__qr-img'))
    const first = (app.find('.account__qr-img') as HTMLImageElement).getAttribute('src')
    // The preview uses the address the server gave the upload, not the album path of the picked
    // file.
    expect(first).toContain('upload-1001-')
    expect(app.device.callsOf('showLoading')).toContainEqual(['上传中...'])
    expect(await app.sent('upload')).toHaveLength(1)

    server.use(http.post('*/api/upload', () => fail('图片格式不支持')))
    await app.tap('重新上传')
    expect(app.device.lastToast()?.title).toBe('图片格式不支持')
    expect((app.find('.account__qr-img') as HTMLImageElement).getAttribute('src')).toBe(first)

    // An upload reported as successful but without an address must not replace the picture held,
    // or the form would lose a valid one.
    server.use(http.post('*/api/upload', () => ok({})))
    await app.tap('重新上传')
    expect((app.find('.account__qr-img') as HTMLImageElement).getAttribute('src')).toBe(first)
    expect(app.device.loading.open).toBe(false)

    // The first three pictures are used up, so the attempt with the broken connection needs
    // another.
    app.device.device.pickedImages.push([picture('fourth.png')])
    server.use(http.post('*/api/upload', () => HttpResponse.error()))
    await app.tap('重新上传')
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
    expect((app.find('.account__qr-img') as HTMLImageElement).getAttribute('src')).toBe(first)
    expect(app.device.loading.open).toBe(false)
  })
})

describe('withdrawal records', () => {
  it('pages by has_more, shows statuses and reasons, and ends with the divider', async () => {
    const app = await openPage('/pages/wallet/withdraw-history')
    await app.waitFor(() => app.findAll('.history__card').length === 10)
    // An empty status asks for records of every status, which is what the first tab does.
    expect((await app.sent('get_withdrawal_record'))[0].body).toEqual({ page: 1, status: '' })
    expect(seen(app)).toContain('待审核')
    expect(seen(app)).toContain('已打款')
    expect(seen(app)).not.toContain('没有更多记录了')
    // The `!` relies on the first ten seeded records holding a refused one and, below, a paid one.
    const refused = app.findAll('.history__card').find((card) => card.textContent?.includes('已拒绝'))!
    expect(refused.textContent).toContain('拒绝原因')
    const paid = app.findAll('.history__card').find((card) => card.textContent?.includes('已打款'))!
    expect(paid.textContent).not.toContain('拒绝原因')

    const page = (await import('@/framework/navigation')).topContext()!
    // Runs the page's handler for reaching the bottom directly, as no real scrolling takes place.
    // The wait after it lets one page arrive before the next is asked for.
    page.run('reachBottom')
    await app.waitFor(() => app.findAll('.history__card').length === 20)
    page.run('reachBottom')
    await app.waitFor(() => app.findAll('.history__card').length === 23)
    expect(seen(app)).toContain('没有更多记录了')
    page.run('reachBottom')
    await app.settle()
    // The 23 records take three pages of 10, 10 and 3. The last scroll sends nothing, because page
    // 3 said there was no more.
    expect((await app.sent('get_withdrawal_record')).map((r) => r.body.page)).toEqual([1, 2, 3])
  })

  it('asks page 1 of a tab, and shows "无" for a refusal without a reason', async () => {
    server.use(
      http.post('*/api/get_withdrawal_record', async ({ request }) => {
        const { status } = (await request.json()) as { status: string }
        // Every tab but the refused one is empty, so the page opens on the empty notice.
        if (status !== '2') return ok({ data: [], has_more: false })
        return ok({ data: [{ id: 1, create_time: '2026-12-30 10:00:00', status: 2, amount: '50.00', actual_amount: '48.50', reject_reason: '' }], has_more: false })
      }),
    )
    const app = await openPage('/pages/wallet/withdraw-history')
    await app.waitFor(() => seen(app).includes('暂无提现记录'))
    expect(app.find('.van-empty img')?.getAttribute('src')).toMatch(/static\/images\/empty-list\.svg$/)
    // The closing divider belongs under a list; an empty one shows its own notice instead.
    expect(seen(app)).not.toContain('没有更多记录了')
    // The first tab is the one for all records, so the fourth tab stands for status 2 and not for
    // 4.
    await app.tap('.history__tab:nth-child(4)')
    await app.waitFor(() => app.findAll('.history__card').length === 1)
    expect(seen(app)).toContain('拒绝原因无')
    expect(seen(app)).toContain('-¥50.00')
    expect(seen(app)).toContain('没有更多记录了')
    expect((await app.sent('get_withdrawal_record')).at(-1)!.body).toEqual({ page: 1, status: '2' })
  })

  it('keeps a slow reply of the tab left behind out of the new tab', async () => {
    const { wait, release } = gate()
    server.use(
      http.post('*/api/get_withdrawal_record', async ({ request }) => {
        const { status } = (await request.json()) as { status: string }
        // Just the first tab's reply is held; the tab opened next is answered at once and so
        // overtakes it.
        if (status === '') await wait
        // The amount 999.00 marks the slow reply, so finding it on the page would prove that the
        // old tab's records got in.
        return ok({ data: [{ id: status === '' ? 9 : 8, create_time: 't', status: 1, amount: status === '' ? '999.00' : '1.00', actual_amount: '1.00' }], has_more: false })
      }),
    )
    const app = await openPage('/pages/wallet/withdraw-history')
    await app.tap('.history__tab:nth-child(3)')
    await app.waitFor(() => app.findAll('.history__card').length === 1)
    release()
    await app.settle()
    expect(seen(app)).not.toContain('999.00')
    expect(app.findAll('.history__card')).toHaveLength(1)
  })

  it('says "请求出错了！" rather than "暂无提现记录" when the first page fails, and retries', async () => {
    // Valid JSON, but not in the shape the server's replies have, so it counts as a failure and
    // not as an empty list.
    server.use(http.post('*/api/get_withdrawal_record', () => HttpResponse.json({ ok: true })))
    const app = await openPage('/pages/wallet/withdraw-history')
    await app.waitFor(() => seen(app).includes('请求出错了！'))
    expect(seen(app)).not.toContain('暂无提现记录')
    // Removes the override and brings back the default handlers, so that the retry finds the
    // seeded records.
    server.resetHandlers()
    await app.tap('请求出错了！点击重试')
    await app.waitFor(() => app.findAll('.history__card').length === 10)
  })

  it('stops the pull-down spinner when the request ends', async () => {
    const { wait, release } = gate()
    const app = await openPage('/pages/wallet/withdraw-history')
    await app.waitFor(() => app.findAll('.history__card').length === 10)
    server.use(http.post('*/api/get_withdrawal_record', async () => (await wait, ok({ data: [], has_more: false }))))
    const page = (await import('@/framework/navigation')).topContext()!
    // Sets the spinner the way a pull by the user would leave it, then runs the page's refresh
    // handler, whose end has to switch it off.
    page.refreshing.value = true
    page.run('pullDown')
    await app.settle()
    expect(page.refreshing.value).toBe(true)
    release()
    await app.settle()
    expect(page.refreshing.value).toBe(false)
    // The refresh replaces the ten records with the new, empty reply and does not keep the old
    // ones.
    expect(seen(app)).toContain('暂无提现记录')
  })
})

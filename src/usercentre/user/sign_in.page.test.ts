/*
 * Drives the sign-in page in a booted app against mock HTTP handlers, then checks the drawn text,
 * the route, the toasts and the requests sent. A case gets its starting point either from the demo
 * account's record in the shared `signStates` or from a reply replaced through `server.use`, which
 * is set before the page opens so that the first load sees it too. The last group boots without a
 * session and logs in midway.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { dayKey, signStates } from '@mock/data/tasks'
import { navigateBack } from '@/framework'
import { topContext } from '@/framework/navigation'
import { bootApp, type AppHarness } from '@/test/harness'

/**
 * Boots on the home page so that `navigateBack` has a page to return to. Seven cells mean the
 * sign-in info has arrived and been drawn; a case that mocks a shorter list has to wait for its
 * own count instead.
 */
async function openSignIn() {
  const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
  await app.open('/pages/user/sign_in')
  await app.waitFor(() => app.findAll('.sign__cell').length === 7)
  return app
}
/**
 * One string per cell with a leading * when lit, so that light and label are compared together.
 */
const cells = (app: AppHarness) =>
  app.findAll('.sign__cell').map((el) => (el.classList.contains('sign__cell--lit') ? '*' : '') + el.querySelector('.sign__cell-day')?.textContent)

/** Runs `test` with the demo account's sign-in state as given, and restores it after. */
async function withSignState(state: { continuous: number; accumulated: number; lastDay: string }, test: () => Promise<void>) {
  const saved = signStates.get(1001)
  signStates.set(1001, state)
  // The map outlives a single case, so the record is put back even when an expectation throws.
  try {
    await test()
  } finally {
    if (saved) signStates.set(1001, saved)
  }
}
/**
 * With the last sign-in on the day before, today is still open and the run goes on, as 2 becoming
 * 3 in the first case shows.
 */
const yesterday = () => dayKey(Date.now() - 86_400_000)

describe('task centre', () => {
  it('signs in: the strip follows the new record and the popup shows the reply\'s figures', () =>
    withSignState({ continuous: 2, accumulated: 9, lastDay: yesterday() }, async () => {
      const app = await openSignIn()
      expect(cells(app).slice(0, 3)).toEqual(['*第一天', '*第二天', '第三天'])
      await app.tap('.sign__button')
      await app.waitFor(() => app.text().includes('签到成功'))
      // Label and value may sit in separate elements with whitespace between them, so it is
      // stripped before matching.
      const popup = app.find('.gift')!.textContent!.replace(/\s+/g, '')
      expect(popup).toContain('已连续签到3天')
      expect(popup).toContain('已累计签到10天')
      expect(popup).toContain('金币获得+10')
      expect(popup).toContain('等级经验+5')
      expect(popup).not.toContain('会员天数')
      // The strip follows a second info request made behind the popup, so it needs its own wait.
      // With a run of 3 signed today, the third cell changes from 第三天 to 今天.
      await app.waitFor(() => cells(app)[2] === '*今天')
      expect(app.find('.sign__button')?.textContent?.trim()).toBe('已签到')
      await app.tap('.gift__close')
      // Closing hides the popup through its display style, so the check reads the style and does
      // not expect the element to be gone.
      await app.waitFor(() => (document.querySelector('.sign__popup') as HTMLElement | null)?.style.display === 'none')
    }))

  it('a refused sign-in shows the server\'s reason and no popup; the page is unchanged', () =>
    withSignState({ continuous: 5, accumulated: 30, lastDay: dayKey() }, async () => {
      const app = await openSignIn()
      // The button already reads 已签到 but still sends the request, so the toast below carries the
      // server's reason.
      expect(app.find('.sign__button')?.textContent?.trim()).toBe('已签到')
      await app.tap('.sign__button')
      await app.waitFor(() => app.device.toasts().some((t) => t.includes('已经签到')))
      expect(app.find('.gift')).toBeNull()
      expect(app.device.loading.open).toBe(false)
      // The single request is the one from opening the page: a refusal starts no refresh.
      expect(await app.sent('get_user_sign_info')).toHaveLength(1)
    }))

  it('a double tap signs in once', () =>
    withSignState({ continuous: 1, accumulated: 1, lastDay: yesterday() }, async () => {
      // The 60 ms delay keeps the first request pending while the second tap arrives.
      server.use(http.post('*/api/user_sign_in', async () => (await delay(60), ok({ continuous_days: 2, accumulated_days: 2, reward: { exp: 5 } }))))
      const app = await openSignIn()
      // Two plain clicks with no await between them, so the second lands before the first has been
      // answered.
      app.find('.sign__button')!.click()
      app.find('.sign__button')!.click()
      await app.waitFor(() => app.text().includes('签到成功'))
      expect(await app.sent('user_sign_in')).toHaveLength(1)
    }))

  // HTML with status 200, a valid envelope without `continuous_days` and a network error must all
  // end in the same toast. The second has the shape that `isSignResult` rejects.
  it.each([
    ['a body that is no envelope', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a reply without the run', () => ok({ reward: { money: 5 } })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s shows no "签到成功"', async (_name, reply) => {
    server.use(http.post('*/api/user_sign_in', reply))
    const app = await openSignIn()
    await app.tap('.sign__button')
    await app.waitFor(() => app.device.toasts().includes('请求出错了！'))
    expect(app.text()).not.toContain('签到成功')
  })

  it('a 402 on the refresh behind the popup opens the login page above it; back shows the page again', async () => {
    // The first info request succeeds and later ones answer 402, so the session ends exactly at
    // the refresh that follows the sign-in.
    let infos = 0
    server.use(
      http.post('*/api/get_user_sign_info', () =>
        ++infos === 1 ? ok({ money_name: '金币', money: 5, continuous_days: 1, accumulated_days: 1, is_sign: 0, sign_list: [{ money: 5 }] }) : fail('登录状态已失效，请重新登录', 402),
      ),
      http.post('*/api/user_sign_in', () => ok({ continuous_days: 2, accumulated_days: 2, reward: { exp: 5 } })),
    )
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    await app.open('/pages/user/sign_in')
    // The mocked `sign_list` has one entry and so draws one cell, which is why `openSignIn` with
    // its wait for seven is not used.
    await app.waitFor(() => app.findAll('.sign__cell').length === 1)
    await app.tap('.sign__button')
    await app.waitFor(() => app.route() === 'pages/user/login' && topContext()?.ready)
    expect(app.device.loading.open).toBe(false)
    await navigateBack()
    await app.waitFor(() => app.route() === 'pages/user/sign_in')
    // The cell from the first load is still drawn, so the failed refresh did not empty the page.
    expect(app.findAll('.sign__cell')).toHaveLength(1)
  })

  it('a reply after the page closed opens no popup', async () => {
    server.use(http.post('*/api/user_sign_in', async () => (await delay(120), ok({ continuous_days: 2, accumulated_days: 2 }))))
    const app = await openSignIn()
    await app.tap('.sign__button')
    await navigateBack()
    // The reply takes 120 ms; waiting 200 ms lets it arrive after the page has closed. A shorter
    // wait could pass without testing the late reply.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await app.settle()
    expect(document.body.textContent).not.toContain('签到成功')
    expect(await app.sent('get_user_sign_info')).toHaveLength(1)
  })

  it('the ranking: second, first and third on the podium, the rest below; a place opens the user', async () => {
    const app = await openSignIn()
    await app.tap('签到排行榜')
    await app.waitFor(() => app.findAll('.podium__place').length === 3)
    // Names come in drawing order, so the leader 安卓搬运工 stands in the middle.
    expect(app.findAll('.podium__name').map((el) => el.textContent)).toEqual(['夏目不言', '安卓搬运工', '阿杰爱折腾'])
    expect(app.findAll('.ranking__place').map((el) => el.textContent)[0]).toBe('4')
    // The class suffix is the rank, not the position on screen, so this opens the leader, user
    // 1002.
    await app.tap('.podium__place--1')
    await app.waitFor(() => app.route() === 'pages/user/personal' && topContext()?.ready)
    expect(topContext()?.entry.query).toEqual({ id: '1002' })
  })

  it('two ranking rows leave the third place empty', async () => {
    server.use(http.post('*/api/get_sign_ranking', () => ok([{ id: 1002, nickname: '甲', continuous_days: 9 }, { id: 1003, nickname: '乙', continuous_days: null }])))
    const app = await openSignIn()
    await app.tap('签到排行榜')
    await app.waitFor(() => app.findAll('.podium__name').length === 2)
    // The third place must exist and be empty; a missing element would give undefined and fail.
    expect(app.find('.podium__place--3')?.textContent?.trim()).toBe('')
    // A null run counts as 0 days.
    expect(app.find('.podium__place--2')?.textContent).toContain('连续0天')
  })

  it('a failed task list offers a retry; a task opens its detail', async () => {
    let calls = 0
    // Only the first call fails, so the tap on the retry text gets the list.
    server.use(http.post('*/api/get_task_list', () => (++calls === 1 ? fail('稍后再试') : ok([{ id: 3, name: '分享一款应用', task_detail: '分享' }]))))
    const app = await openSignIn()
    await app.waitFor(() => app.text().includes('请求出错了！点击重试'))
    await app.tap('请求出错了！点击重试')
    await app.tap('分享一款应用')
    await app.waitFor(() => app.route() === 'pages/user/task_detail' && topContext()?.ready)
    expect(topContext()?.entry.query).toEqual({ id: '3' })
  })
})

describe('the task centre for a guest', () => {
  it('asks to log in instead of toasting refusals, and loads once the guest has logged in', async () => {
    const { issueToken } = await import('@mock/db')
    const { signIn } = await import('@/utils/session')
    const app = await bootApp({ route: 'pages/tabbar/home' })
    await app.open('/pages/user/sign_in')
    await app.waitFor(() => !!app.find('.sign__guest'))
    // Lets outstanding work finish first, since the zero request counts below would mean little if
    // checked too early.
    await app.settle()
    expect(app.find('.sign__guest')!.textContent).toContain('请先登录')
    expect(app.text()).not.toContain('请求出错了！')
    expect(app.text()).not.toContain('--')
    expect(app.device.toasts()).not.toContain('请先登录')
    expect(await app.sent('get_user_sign_info')).toHaveLength(0)
    expect(await app.sent('get_task_list')).toHaveLength(0)

    await app.tap('去登录')
    await app.waitFor(() => app.route() === 'pages/user/login')
    // The session starts while the login page is on top, so the task centre has to notice it on
    // return and load then.
    signIn({ id: 1001, token: issueToken(1001) })
    await navigateBack()
    await app.waitFor(() => app.findAll('.sign__cell').length === 7 && app.findAll('.sign__task').length > 0)
    expect(app.find('.sign__guest')).toBeNull()
  })
})

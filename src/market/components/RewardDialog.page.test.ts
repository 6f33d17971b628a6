/*
 * Drives the rewards dialog from the app page, and once mounted alone with the props for a post.
 * The page tests choose an amount and a message, send, and then compare the logged request, the
 * toast and what the dialog still shows. A reward that goes through resets the choices, while a
 * refusal or an outside tap keeps them.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { expectConsole } from '@/test/console'
import RewardDialog from './RewardDialog.vue'

async function openDialog(signedIn = true): Promise<AppHarness> {
  const app = await bootApp({ signedIn, route: 'pages/tabbar/home' })
  await app.open('/pages/application/query_app?id=105')
  await app.waitFor(() => !app.find('.app-page__loading'))
  await app.tap('[aria-label="赞赏"]')
  return app
}

/**
 * Returns a list and not one tile, so the comparisons also fail when two tiles are marked at once
 * or none is.
 */
const marked = (app: AppHarness) => [...document.querySelectorAll('.reward__tile--on')].map((el) => el.textContent!.trim())
const sendText = () => document.querySelector('.reward__send')!.textContent!.trim()
const rewardsSent = async (app: AppHarness) => (await app.sent('apps_reward')).map((r) => r.body)
/**
 * A closed dialog stays in the document and is only hidden, so this tests its display style;
 * waiting for the element to vanish would not end.
 */
const closed = (app: AppHarness) => app.waitFor(() => document.querySelector<HTMLElement>('.reward-dialog')!.style.display === 'none', 2000)
const field = (selector: string) => document.querySelector<HTMLInputElement>(selector)!
/**
 * Sends the input event by hand, since setting `value` from code fires none, then lets the app
 * settle so that labels read afterwards are up to date.
 */
async function typeInto(app: AppHarness, selector: string, value: string) {
  const el = field(selector)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

describe('rewards dialog on the app page', () => {
  it('starts at 1, sends a chosen tile with the message, then resets, closes and counts the reward', async () => {
    const app = await openDialog()
    // Read before the reward so the test can expect one more, whatever count the mock data starts
    // from.
    const before = Number(app.find('.app-counters__cell:nth-child(4) strong')!.textContent)
    expect(document.querySelector('.reward__title')!.textContent).toBe('赞赏作者')
    expect([...document.querySelectorAll('.reward__tile')].map((el) => el.textContent!.trim())).toEqual([
      '1 金币', '2 金币', '5 金币', '10 金币', '15 金币', '30 金币', '50 金币', '99 金币', '自定义',
    ])
    expect(marked(app)).toEqual(['1 金币'])
    await app.tap('10 金币')
    expect(marked(app)).toEqual(['10 金币'])
    expect(sendText()).toBe('赞赏 10 金币')
    await typeInto(app, '.reward__message textarea', '找了很久终于找到了')
    await app.tap('.reward__send')

    expect(await rewardsSent(app)).toEqual([{ id: 105, money: 10, message: '找了很久终于找到了' }])
    expect(app.device.callsOf('showLoading')).toContainEqual(['赞赏中...'])
    expect(app.device.lastToast()).toMatchObject({ title: '赞赏成功，感谢你对作者的支持', icon: 'none' })
    expect(Number(app.find('.app-counters__cell:nth-child(4) strong')!.textContent)).toBe(before + 1)
    // The reset can only be seen by opening the dialog again, and that has to wait until it is
    // hidden.
    await closed(app)
    await app.tap('[aria-label="赞赏"]')
    expect(marked(app)).toEqual(['1 金币'])
    expect(field('.reward__message textarea').value).toBe('')
  })

  it('opens the custom field at 1, follows what is typed, and refuses an empty amount', async () => {
    const app = await openDialog()
    // Choosing 5 first shows that the custom field starts at its own 1 and does not take over the
    // amount of the last tile.
    await app.tap('5 金币')
    await app.tap('自定义')
    expect(marked(app)).toEqual(['自定义'])
    expect(field('.reward__custom input').value).toBe('1')
    expect(sendText()).toBe('赞赏 1 金币')
    await typeInto(app, '.reward__custom input', '23')
    expect(sendText()).toBe('赞赏 23 金币')
    await typeInto(app, '.reward__custom input', '')
    await app.tap('.reward__send')
    expect(app.device.lastToast()?.title).toBe('请输入赞赏数量')
    // A typed 0 is refused just like an empty field. The empty request log below proves that
    // neither attempt was sent.
    await typeInto(app, '.reward__custom input', '0')
    await app.tap('.reward__send')
    expect(app.device.lastToast()?.title).toBe('请输入赞赏数量')
    expect(await rewardsSent(app)).toEqual([])
    await typeInto(app, '.reward__custom input', '23')
    await app.tap('.reward__send')
    expect(await rewardsSent(app)).toEqual([{ id: 105, money: 23, message: '' }])
  })

  it('replaces the typed message with a random quick message, or empties it when there are none', async () => {
    // Announces the console line expected from the empty list in the second half of the test.
    expectConsole(/^no quick messages loaded/)
    const app = await openDialog()
    await typeInto(app, '.reward__message textarea', '我自己写的')
    await app.tap('.reward__quick')
    // The draw is random, so any of the five texts will do; the typed text is not among them,
    // which proves it was replaced.
    expect(['好用，感谢分享！', '找了很久终于找到了', '作者辛苦了，一点心意', '良心应用，支持一下', '用了很久了，必须打赏']).toContain(
      field('.reward__message textarea').value,
    )

    // Set before another app is booted, so the new dialog loads an empty list while the first one
    // had its messages.
    server.use(http.post('*/api/get_reward_text_list', () => ok([])))
    const empty = await openDialog()
    await typeInto(empty, '.reward__message textarea', '我自己写的')
    await empty.tap('.reward__quick')
    expect(field('.reward__message textarea').value).toBe('')
  })

  it('sends a guest to the login page and sends nothing', async () => {
    const app = await openDialog(false)
    // A guest can open the dialog and is stopped only on sending.
    await app.tap('.reward__send')
    expect(app.device.lastToast()?.title).toBe('请先登录')
    expect(app.route()).toBe('pages/user/login')
    expect(await rewardsSent(app)).toEqual([])
  })

  it('keeps the dialog and its values after a refused reward, and after an outside tap', async () => {
    server.use(http.post('*/api/apps_reward', () => fail('金币不足')))
    const app = await openDialog()
    await app.tap('50 金币')
    await typeInto(app, '.reward__message textarea', '支持')
    await app.tap('.reward__send')
    expect(app.device.lastToast()?.title).toBe('金币不足')
    // The refusal must leave the dialog showing, because the next step closes it by clicking the
    // element just before it in the markup, outside the dialog.
    expect(document.querySelector<HTMLElement>('.reward-dialog')!.style.display).not.toBe('none')
    ;(document.querySelector('.reward-dialog')!.previousElementSibling as HTMLElement).click()
    await closed(app)
    await app.tap('[aria-label="赞赏"]')
    expect(marked(app)).toEqual(['50 金币'])
    expect(field('.reward__message textarea').value).toBe('支持')
  })
})

describe('rewards dialog for a post', () => {
  it('posts its own endpoint and reward text type', async () => {
    const app = await bootApp({ signedIn: true, route: 'pages/tabbar/home' })
    const seen: unknown[] = []
    server.use(
      http.post('*/api/posts_reward', async ({ request }) => {
        seen.push(await request.json())
        return ok(null, '赞赏成功')
      }),
    )
    // No parent page reacts to the events here, so closing shows up only as an emitted
    // `update:show` with false.
    const wrapper = mount(RewardDialog, { props: { show: true, endpoint: 'posts_reward', id: 77, textType: 1, currencyName: '金币' }, attachTo: document.body })
    await app.settle()
    // Type 1 is the entry for posts in `REWARD_TEXT_TYPE`; apps ask with 2.
    expect((await app.sent('get_reward_text_list')).map((r) => r.body)).toContainEqual({ type: 1 })
    await wrapper.find('.reward__send').trigger('click')
    await app.settle()
    // Nothing was chosen or typed, so the starting amount of 1 goes out with an empty message.
    expect(seen).toEqual([{ id: 77, money: 1, message: '' }])
    expect(wrapper.emitted('rewarded')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Takes the dialog out of `document.body`, where this file's document-wide lookups would
    // otherwise still find it.
    wrapper.unmount()
  })
})

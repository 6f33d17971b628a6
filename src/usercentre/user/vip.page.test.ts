/*
 * Runs the VIP centre page, opened over the home tab, through both card layouts, the privilege
 * popup, the ways to earn experience and a reply it cannot use. Cases that need other levels
 * replace the `get_user_vip_level` reply before opening the page; in it `open_vip_type` picks the
 * layout and `is_vip` tells members from non-members. The cards' texts come from the functions in
 * `vip.ts`, so a change there shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { getCurrentPages, topContext } from '@/framework/navigation'
import { openOver, type AppHarness } from '@/test/harness'
import { swipeTo } from '../components/peekSwiper.fixture'

const open = (route: string) => openOver(route, { signedIn: true, route: 'pages/tabbar/home' })


describe('VIP centre', () => {
  it('layout 1: the member\'s cards, the shown card\'s privileges and the renewal box', async () => {
    const app = await open('/pages/user/vip')
    await app.waitFor(() => app.findAll('.light-card').length === 3)
    // This is the user's own card: 2000 − 860 leaves the 1140 of the last line, which also names
    // the level after it.
    const own = app.find('.light-card[data-level="1"]')!.textContent!
    expect(own).toContain('会员到期时间：2027-12-31 23:59:59')
    expect(own).toContain('860/2000升级 >')
    expect(own).toContain('还差1140经验值升级为钻石会员')
    expect(app.text()).toContain('当前已成功解锁3项功能权益')
    // The privilege count follows the card being shown, not the user's own level: 3 before the
    // swipe, 5 after it.
    await swipeTo(app, 2)
    expect(app.text()).toContain('当前已成功解锁5项功能权益')
    expect(app.text()).toContain('如何续费会员')
    await app.tap('立即续费')
    await app.waitFor(() => app.route() === 'pages/user/open_vip' && topContext()?.ready)
  })

  it('a privilege opens its popup; hostile HTML in its remark is made harmless', async () => {
    // The image handler and the script would each set `window.__hit`. The popup has to keep the
    // text 说明 and drop both.
    server.use(
      http.post('*/api/get_user_vip_level', () =>
        ok({
          level_list: [{ name: '黄金', is_current_level: 1, vip_exp: 1, exp: 0, exp_max: 5, privilege_list: [{ name: '专属', image: '', remark: '<p>说明<img src=x onerror="window.__hit=1"><script>window.__hit=2</script></p>' }, { name: '空说明', remark: '' }] }],
          user_current_level: 0,
          is_vip: 0,
          open_vip_type: 0,
        }),
      ),
    )
    const app = await open('/pages/user/vip')
    await app.waitFor(() => app.text().includes('开通付费会员，即享多重权益'))
    await app.tap('专属')
    await app.waitFor(() => document.querySelector('.vip__popup-body')?.textContent?.includes('说明'))
    expect(document.querySelector('.vip__popup-body')!.innerHTML).not.toMatch(/onerror|<script/)
    // A check of its own, as markup removed only after it had run would still leave the flag set.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('a non-member on layout 1 is asked to join on every card', async () => {
    server.use(
      http.post('*/api/get_user_vip_level', () =>
        ok({ level_list: [{ name: 'A', exp: 0, exp_max: 10, vip_exp: 0 }, { name: 'B', exp: 10, exp_max: 20, vip_exp: 0 }], user_current_level: 0, is_vip: 0, open_vip_type: 1 }),
      ),
    )
    const app = await open('/pages/user/vip')
    await app.waitFor(() => app.findAll('.light-card').length === 2)
    // `lightCard` returns early for a non-member, so both cards keep the same two texts. The `s`
    // flag lets the dot match line breaks between them.
    for (const card of app.findAll('.light-card')) expect(card.textContent).toMatch(/会员已到期.*请先开通会员/s)
    expect(app.text()).toContain('如何成为会员')
  })

  it.each([0, 1])('layout %i lists the ways to earn experience once, and a row opens its task', async (layout) => {
    server.use(
      http.post('*/api/get_user_vip_level', () =>
        ok({ level_list: [{ name: '黄金', is_current_level: 1, vip_exp: 1, exp: 0, exp_max: 5 }], user_current_level: 0, is_vip: 1, open_vip_type: layout }),
      ),
    )
    const app = await open('/pages/user/vip')
    await app.waitFor(() => app.text().includes('发布一篇帖子'))
    // Splitting on a heading that occurs once gives two parts; a second copy would give three.
    expect(app.text().split('如何获得经验值')).toHaveLength(2)
    expect(app.text().includes('如何续费会员')).toBe(layout === 1)
    await app.tap('发布一篇帖子')
    await app.waitFor(() => app.route() === 'pages/user/task_detail' && topContext()?.ready)
    // The task's id travels in the query, so it comes back as text.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: '1' })
  })

  it('a reply that is no envelope offers a retry', async () => {
    // The body is valid JSON with status 200, but a list has no numeric `code` and so counts as a
    // failed request.
    server.use(http.post('*/api/get_user_vip_level', () => new HttpResponse('[]', { headers: { 'Content-Type': 'application/json' } })))
    const app = await open('/pages/user/vip')
    await app.waitFor(() => app.text().includes('请求出错了！'))
  })
})

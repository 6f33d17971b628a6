/*
 * Drives the levels page through the app harness, with msw standing in for the server. Each test
 * opens the page signed in and waits for five level cards, because the permission list depends on
 * the loaded levels. Swiping is simulated through the shared fixture.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail } from '@mock/envelope'
import { openOver, type AppHarness } from '@/test/harness'
import { swipeTo } from '../components/peekSwiper.fixture'

const open = (route: string) => openOver(route, { signedIn: true, route: 'pages/tabbar/home' })

const rights = (app: AppHarness) => app.findAll('.grade__right').map((el) => el.textContent?.trim())

describe('levels page', () => {
  it('lists the user\'s level permissions first, then those of the card swiped to', async () => {
    const app = await open('/pages/user/grade')
    await app.waitFor(() => app.findAll('.level-card').length === 5)
    expect(rights(app)).toEqual(['发布应用', '编辑应用', '发布文章', '编辑文章', '删除文章', '发布评论'])
    expect(app.find('.level-card[data-level="3"]')?.textContent).toContain('还差740成长值升级为Lv5 元老')
    await swipeTo(app, 4)
    // Nine is the full length of PERMISSIONS, so the last level grants every flag.
    expect(rights(app)).toHaveLength(9)
    await swipeTo(app, 0)
    expect(rights(app)).toEqual(['发布评论'])
    expect(app.text()).toContain('如何获得经验值')
  })

  it('a refused load offers a retry instead of spinning for ever', async () => {
    server.use(http.post('*/api/get_user_group', () => fail('稍后再试')))
    const app = await open('/pages/user/grade')
    await app.waitFor(() => app.text().includes('请求出错了！'))
    // Dropping the refusing handler before the tap lets the retry reach the default mock again.
    server.resetHandlers()
    await app.tap('重试')
    await app.waitFor(() => app.findAll('.level-card').length === 5)
  })
})

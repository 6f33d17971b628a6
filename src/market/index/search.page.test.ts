/*
 * Drives the search page through the app harness, from the stored history and hot words through
 * suggestions to the result tabs and the follow button. Tests prepare device storage and mocked
 * replies, boot the page, then type and tap through the small helpers below. They judge the
 * outcome by what is drawn, which requests were sent, and what toasts and storage the device
 * recorded. Where no handler is installed, the mock server's own data answers. Checks that
 * something did not happen first wait past the moment when it would have.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/envelope'
import { bootApp, type AppHarness } from '@/test/harness'
import { expectConsole } from '@/test/console'
import { navigateBack } from '@/framework'

const ROUTE = 'pages/index/search'
const list = (...rows: object[]) => ({ data: rows })
/**
 * All four lists are present but empty unless overridden, so a case names only the lists it fills.
 */
const results = (over: Record<string, unknown> = {}) => ({
  post_list: list(),
  apps_list: list(),
  user_list: list(),
  goods_list: list(),
  ...over,
})
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Boots as a guest with empty storage unless told otherwise; only the follow tests that need an
 * account pass `signedIn`.
 */
async function searchPage(storage: Record<string, string> = {}, signedIn = false): Promise<AppHarness> {
  return bootApp({ route: ROUTE, storage, signedIn })
}

async function typeWord(app: AppHarness, text: string) {
  await app.type('.search__field', text)
}

async function submit(app: AppHarness) {
  await app.tap('.search__go')
}

const field = (app: AppHarness) => app.find('.search__field') as HTMLInputElement
/**
 * Gives undefined while no tab is drawn, so a comparison then fails instead of throwing.
 */
const tabOn = (app: AppHarness) => app.find('.search__tab--on')?.textContent?.trim()

describe('search page before a search', () => {
  it('shows the stored history and the hot list, and a hot word searches as it stands', async () => {
    const app = await searchPage({ searchHistory: JSON.stringify(['旧词', '输入法']) })
    await app.waitFor(() => app.findAll('.search__hot').length > 0)
    expect(app.findAll('.search__word').map((w) => w.textContent?.trim())).toEqual(['旧词', '输入法'])
    const ranks = app.findAll('.search__rank')
    // The first three ranks get the highlight and the fourth does not.
    expect(ranks.slice(0, 4).map((r) => r.classList.contains('search__rank--top'))).toEqual([true, true, true, false])
    expect(ranks[0].textContent).toBe('1')

    await app.tap('合成大西瓜')
    await app.waitFor(() => app.find('.search__tabs'))
    expect(field(app).value).toBe('合成大西瓜')
    const [sent] = await app.sent('search')
    expect(sent.body).toEqual({ keywords: '合成大西瓜' })
    // The tapped word goes to the front and the older words keep their order behind it.
    expect(JSON.parse(app.device.storage.get('searchHistory'))).toEqual(['合成大西瓜', '旧词', '输入法'])
  })

  it('removes one word by its close icon and clears all at once without asking', async () => {
    const app = await searchPage({ searchHistory: JSON.stringify(['a', 'b', 'c']) })
    // Index 1 is the icon of "b", so exactly the middle word must go.
    const closes = app.findAll('.search__word-close')
    closes[1].click()
    await app.settle()
    expect(app.findAll('.search__word').map((w) => w.textContent?.trim())).toEqual(['a', 'c'])
    // A tap on a word searches it, so the tap on its close icon must not count as one on the word
    // as well.
    expect(await app.sent('search')).toEqual([])
    await app.tap('.search__title .search__tool')
    expect(app.findAll('.search__word')).toEqual([])
    // Clearing stores an empty list as JSON; the key is not removed.
    expect(app.device.storage.get('searchHistory')).toBe('[]')
    expect(app.device.callsOf('showModal')).toEqual([])
  })

  it('survives unreadable stored history', async () => {
    // Set up before booting, because the history is read while the page starts.
    expectConsole(/^加载搜索历史失败/)
    const app = await searchPage({ searchHistory: '{not json' })
    // Unreadable history counts as none, so its section is not drawn, while the hot list is
    // unaffected.
    expect(app.text()).not.toContain('搜索历史')
    expect(app.text()).toContain('热门搜索')
  })

  it('offers a retry when the hot list fails, and asks again on the reload icon', async () => {
    let calls = 0
    // Only the first request is dropped. The later reply holds a single title, so one hot row
    // below proves that the list came from the reload.
    server.use(http.post('*/api/get_search_hot_rank', () => (++calls === 1 ? HttpResponse.error() : ok([{ title: '天气' }]))))
    const app = await searchPage()
    await app.waitFor(() => app.text().includes('点击重试'))
    await app.tap('.search__section .search__tool')
    await app.waitFor(() => app.findAll('.search__hot').length === 1)
    expect(app.text()).not.toContain('点击重试')
  })
})

describe('suggestions', () => {
  it('asks with the trimmed text once typing pauses, and marks the keyword as plain text', async () => {
    // The second text carries markup around the keyword, to show that marking splits the text and
    // does not build HTML from it.
    server.use(http.post('*/api/get_search_suggest', () => ok(['极简桌面', '<img src=x onerror=alert(1)>极简'])))
    const app = await searchPage()
    await typeWord(app, ' 极')
    await typeWord(app, ' 极简 ')
    // Half of the 300 ms pause, so nothing may have been asked yet.
    await wait(150)
    expect(await app.sent('get_search_suggest')).toEqual([])
    await app.waitFor(() => app.findAll('.search__suggestion').length === 2)
    // Two changes led to one request, and " 极简 " was sent without its spaces.
    expect((await app.sent('get_search_suggest')).map((r) => r.body)).toEqual([{ keywords: '极简' }])
    const rows = app.findAll('.search__suggestion')
    // Each row has exactly one marked piece, the keyword itself, also in the row with markup.
    expect(rows.map((r) => [...r.querySelectorAll('.search__mark')].map((m) => m.textContent))).toEqual([['极简'], ['极简']])
    expect(rows[1].textContent).toContain('<img src=x onerror=alert(1)>')
    expect(app.find('.search__suggestions img')).toBeNull()
    expect(app.text()).not.toContain('热门搜索')
  })

  it('shows the trimmed text alone when the server has nothing, and clears on spaces', async () => {
    server.use(http.post('*/api/get_search_suggest', () => ok([])))
    const app = await searchPage()
    await typeWord(app, 'zzz ')
    await app.waitFor(() => app.findAll('.search__suggestion').length === 1)
    // An empty list from the server falls back to what was typed, trimmed: "zzz " becomes "zzz".
    expect(app.find('.search__suggestion')?.textContent?.trim()).toBe('zzz')
    await typeWord(app, '   ')
    // Past the 300 ms pause, so a question about the spaces would have been sent by now. The count
    // below stays at the one request for "zzz".
    await wait(350)
    await app.settle()
    expect(app.findAll('.search__suggestion')).toEqual([])
    expect(await app.sent('get_search_suggest')).toHaveLength(1)
  })

  it('keeps the list on a refusal the client toasted, and clears it when the reply is no envelope', async () => {
    // The handler calls whatever `reply` holds at that moment, so assigning it changes the answer
    // to the next request without installing a new handler.
    let reply: () => Response = () => ok(['abc'])
    server.use(http.post('*/api/get_search_suggest', () => reply()))
    const app = await searchPage()
    // Records the error that the last reply causes and keeps it out of the test output.
    const logged = (await import('vitest')).vi.spyOn(console, 'error').mockImplementation(() => {})
    await typeWord(app, 'ab')
    await app.waitFor(() => app.findAll('.search__suggestion').length === 1)
    reply = () => fail('太频繁了')
    await typeWord(app, 'abc')
    await app.waitFor(() => app.device.toasts().includes('太频繁了'))
    // The row is still the one from "ab": a refusal that has already been toasted leaves the list
    // alone.
    expect(app.findAll('.search__suggestion')).toHaveLength(1)
    // The text mentions 502, but the response has the default status 200. What the client meets is
    // a successful reply whose body is not an envelope.
    reply = () => new HttpResponse('<html>502</html>', { headers: { 'Content-Type': 'text/html' } })
    await typeWord(app, 'abcd')
    await app.waitFor(() => app.findAll('.search__suggestion').length === 0)
    expect(logged.mock.calls.some((c) => c[0] === 'Error fetching suggestions:')).toBe(true)
    logged.mockRestore()
  })

  it('asks nothing once the page has closed within the pause', async () => {
    const app = await searchPage()
    // A second search page on top of the first, so that going back closes the page that was typed
    // in.
    await app.open('/pages/index/search')
    await typeWord(app, '天气')
    await navigateBack()
    // Longer than the 300 ms pause, so a timer that outlived its page would have asked by now.
    await wait(400)
    expect(await app.sent('get_search_suggest')).toEqual([])
  })

  it('a suggestion tap searches it', async () => {
    server.use(http.post('*/api/get_search_suggest', () => ok(['文件管理器'])))
    const app = await searchPage()
    await typeWord(app, '文件')
    await app.waitFor(() => app.findAll('.search__suggestion').length === 1)
    await app.tap('.search__suggestion')
    await app.waitFor(async () => (await app.sent('search')).length === 1)
    // The whole suggestion is searched, not the shorter text that was typed.
    expect((await app.sent('search'))[0].body).toEqual({ keywords: '文件管理器' })
  })
})

describe('results', () => {
  it.each([
    ['only users', results({ user_list: list({ id: 1002, nickname: '安卓搬运工', avatar: '' }) }), '用户'],
    ['only goods', results({ goods_list: list({ id: 9001, name: '贴纸', images: '', price: '9.90', sales: 3 }) }), '商品'],
    ['apps and users', results({ apps_list: list({ id: 101, name: '极简桌面' }), user_list: list({ id: 1002 }) }), '应用'],
    ['nothing', results(), '帖子'],
  ])('opens the first tab with results: %s', async (_, data, tab) => {
    server.use(http.post('*/api/search', () => ok(data)))
    const app = await searchPage()
    await typeWord(app, 'x')
    await submit(app)
    // The tab bar alone is not enough: the state block inside the results must be gone too, so
    // that the tab is read after the reply has been applied.
    await app.waitFor(() => app.find('.search__tabs') && !app.find('.search__results .page-state'))
    expect(tabOn(app)).toBe(tab)
    // With no results the first tab opens and shows the empty notice.
    if (tab === '帖子') expect(app.find('.van-empty')).not.toBeNull()
  })

  it('sends and stores the text as typed, spaces kept; a field of spaces searches nothing', async () => {
    const app = await searchPage()
    // Spaces only count as nothing to search, yet below the spaces around a real word are kept.
    // The trimming therefore decides whether to search, not what is sent.
    await typeWord(app, '   ')
    await submit(app)
    expect(await app.sent('search')).toEqual([])
    expect(app.find('.search__tabs')).toBeNull()
    await typeWord(app, ' 输入法 ')
    await submit(app)
    await app.waitFor(() => app.findAll('.app-card').length > 0)
    // Unlike the suggestion request, which sends trimmed text, the search sends the field as it
    // stands.
    expect((await app.sent('search'))[0].body).toEqual({ keywords: ' 输入法 ' })
    expect(JSON.parse(app.device.storage.get('searchHistory'))).toEqual([' 输入法 '])
  })

  it('the user typing hides the results at once; a word put in from the history does not', async () => {
    const app = await searchPage({ searchHistory: JSON.stringify(['桌面']) })
    await app.tap('桌面')
    await app.waitFor(() => app.find('.search__tabs'))
    await typeWord(app, '桌面美')
    // Checked without waiting for a reply: the old results no longer match the field, so they go
    // with the keystroke.
    expect(app.find('.search__tabs')).toBeNull()
    await app.tap('.search__clear')
    expect(field(app).value).toBe('')
    expect(app.text()).toContain('搜索历史')
  })

  it('says the search failed and retries, for a dropped connection, a non-envelope and a refusal', async () => {
    // One reply per request, in order: dropped connection, plain text, refusal, then a good
    // result. The queue holds exactly the four requests of one submit and three retries.
    const replies = [() => HttpResponse.error(), () => HttpResponse.text('oops'), () => fail('搜索太频繁'), () => ok(results({ apps_list: list({ id: 101, name: '极简桌面' }) }))]
    server.use(http.post('*/api/search', () => replies.shift()!()))
    const app = await searchPage()
    await typeWord(app, '极简')
    await submit(app)
    for (let i = 0; i < 3; i++) {
      await app.waitFor(() => app.find('.search__results .page-state__failed'))
      // A failure must not look like a search that found nothing.
      expect(app.text()).not.toContain('暂无内容')
      await app.tap('重试')
    }
    await app.waitFor(() => app.findAll('.app-card').length === 1)
    expect(app.device.toasts()).toContain('搜索太频繁')
  })

  it('shows only the latest of two searches, whatever order the replies come in', async () => {
    const gates: ((r: Response) => void)[] = []
    server.use(http.post('*/api/search', () => new Promise<Response>((resolve) => gates.push(resolve))))
    const app = await searchPage()
    await typeWord(app, 'a')
    await submit(app)
    // The same word submitted again sends a second request, although the first is still open.
    await submit(app)
    await app.waitFor(() => gates.length === 2)
    // The newer search is answered first, with a user and no posts.
    gates[1](ok(results({ user_list: list({ id: 1003, nickname: '夏目不言', avatar: '' }) })))
    await app.waitFor(() => app.findAll('.user-row').length === 1)
    gates[0](ok(results({ post_list: list({ id: 5001, title: '旧的结果' }) })))
    await wait(50)
    await app.settle()
    // The old reply holds a post, and posts come first among the tabs. Had it been applied, the
    // open tab would have changed as well as the text.
    expect(tabOn(app)).toBe('用户')
    expect(app.text()).not.toContain('旧的结果')
  })

  it('draws other users’ text as text', async () => {
    const hostile = '<img src=x onerror="window.hacked=1">'
    server.use(http.post('*/api/search', () => ok(results({ user_list: list({ id: 1003, nickname: hostile, avatar: '', personal_signature: hostile }) }))))
    const app = await searchPage()
    await typeWord(app, 'x')
    await submit(app)
    await app.waitFor(() => app.findAll('.user-row').length === 1)
    // Looks for this very source, because the row may draw images of its own, such as the avatar.
    expect(app.find('.user-row')?.querySelector('img[src="x"]')).toBeNull()
    expect(app.find('.user-row__signature')?.textContent).toBe(hostile)
  })
})

describe('following from a user row', () => {
  // The code decides the button's text: 0 shows "关注" and 3 shows "回关". A code of 2, answered to a
  // follow further down, shows "互相关注".
  const users = results({
    user_list: list(
      { id: 1002, nickname: '安卓搬运工', avatar: '', follow_status: 0 },
      { id: 1003, nickname: '夏目不言', avatar: '', follow_status: 3 },
    ),
  })

  it('sends a guest to the login page', async () => {
    server.use(http.post('*/api/search', () => ok(users)))
    const app = await searchPage()
    await typeWord(app, '目')
    await submit(app)
    await app.waitFor(() => app.findAll('.user-row').length === 2)
    await app.tap('回关')
    expect(app.device.toasts()).toContain('请先登录')
    await app.waitFor(() => app.route() === 'pages/user/login')
    // The guest is stopped before the request, not by a refusal from the server.
    expect(await app.sent('user_follow')).toEqual([])
  })

  it('puts the answered code on the row of that user, and opens a user page on a row tap', async () => {
    server.use(
      http.post('*/api/search', () => ok(users)),
      http.post('*/api/user_follow', () => ok({ follow_status: 2 }, '关注成功')),
    )
    // Signed in, because a guest would be sent to the login page instead.
    const app = await searchPage({}, true)
    await typeWord(app, '目')
    await submit(app)
    await app.waitFor(() => app.findAll('.user-row').length === 2)
    await app.tap('回关')
    await app.waitFor(() => app.text().includes('互相关注'))
    expect((await app.sent('user_follow'))[0].body).toEqual({ user_id: 1003 })
    // Only the second row changes, from 3 to the answered 2. The first still shows its own code 0.
    expect(app.findAll('.follow-button').map((b) => b.textContent?.trim())).toEqual(['关注', '互相关注'])
    expect(app.device.callsOf('showLoading')).toEqual([['加载中']])
    // The button sits in a row that opens the user page on a tap; following must not set that off.
    expect(app.route()).toBe(ROUTE)
    await app.tap('.user-row[data-user="1002"]')
    await app.waitFor(() => app.route() === 'pages/user/personal')
  })

  it('leaves the row as it was when the follow fails', async () => {
    server.use(
      http.post('*/api/search', () => ok(users)),
      http.post('*/api/user_follow', () => HttpResponse.error()),
    )
    const app = await searchPage({}, true)
    await typeWord(app, '目')
    await submit(app)
    await app.waitFor(() => app.findAll('.user-row').length === 2)
    await app.tap('关注')
    // Nothing visible is expected to change, so there is no state to wait for and a fixed pause
    // has to do.
    await wait(150)
    await app.settle()
    expect(app.findAll('.follow-button').map((b) => b.textContent?.trim())).toEqual(['关注', '回关'])
    // The loading notice must close after a failure too, or it would stay over the page.
    expect(app.device.loading.open).toBe(false)
  })
})

describe('search over the demo data', () => {
  it('finds the demo app by name and opens its page', async () => {
    const app = await searchPage()
    await typeWord(app, '五笔输入法')
    await submit(app)
    await app.waitFor(() => app.findAll('.app-card').length > 0)
    // Posts come before apps in the tab order, so this also shows that the demo data has no post
    // for the word.
    expect(tabOn(app)).toBe('应用')
    await app.tap('.app-card')
    await app.waitFor(() => app.route() === 'pages/application/query_app')
  })
})

describe('goods in the demo data', () => {
  it('opens the goods tab for a goods word and a tile opens the goods page', async () => {
    const app = await searchPage()
    await typeWord(app, '机械键盘')
    await submit(app)
    await app.waitFor(() => app.findAll('.goods-tile').length > 0)
    // Goods are the last tab, so it opens by itself only when the word finds no posts, apps or
    // users.
    expect(tabOn(app)).toBe('商品')
    expect(app.find('.goods-tile')?.textContent).toContain('¥')
    await app.tap('.goods-tile')
    await app.waitFor(() => app.route() === 'pages/shop/goodsDetails')
  })
})

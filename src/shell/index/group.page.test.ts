/*
 * Covers a chat-group tap at two levels: first the mapping from an entry to an action, then the
 * booted page carrying that action out on a fake device. The page cases share four entries, one
 * for each kind of action, and tap them by their titles. The device records calls, toasts and
 * clipboard text, and the cases read their results from there.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { bootApp } from '@/test/harness'
import { groupAction } from './group'

describe('chat-group tap by type', () => {
  it.each([
    [{ type: 0, url_data: 'lumvale_helper' }, { kind: 'wechat', copy: 'lumvale_helper', open: 'weixin://' }],
    [{ type: '0', url_data: 'x' }, { kind: 'wechat', copy: 'x', open: 'weixin://' }],
    [{ type: 1, url_data: '638120457' }, { kind: 'qq', open: 'mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin=638120457' }],
    [{ type: 1, url_data: '1&src_type=evil' }, { kind: 'qq', open: 'mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin=1%26src_type%3Devil' }],
    [{ type: 2, url_data: 'https://example.com/channel' }, { kind: 'web', url: 'https://example.com/channel' }],
    [{ type: 5, url_data: 'http://example.com' }, { kind: 'web', url: 'http://example.com' }],
    [{ type: 2, url_data: 'javascript:alert(1)' }, { kind: 'invalid' }],
    [{ type: 2, url_data: 'weixin://' }, { kind: 'invalid' }],
    [{ type: 2, url_data: undefined }, { kind: 'invalid' }],
  ])('%j → %j', (item, action) => {
    // The cast lets rows through that the parameter type may refuse, such as a type given as text
    // or a missing url_data. The text '0' becomes the number 0 and acts like it, while a missing
    // address becomes an empty string, which is no web address and ends as invalid.
    expect(groupAction(item as never)).toEqual(action)
  })
})

/**
 * Titles must stay unique, because the cases find the row to tap by its title text. The last entry
 * has a script address, so it has to end in the invalid branch.
 */
const GROUPS = [
  { image: 'https://img.test/wx.png', title: '官方微信群', content: '加群主微信', type: 0, url: '', url_data: 'lumvale_helper' },
  { image: 'https://img.test/qq.png', title: '玩机一群', content: '群号 638120457', type: 1, url: '', url_data: '638120457' },
  { image: 'https://img.test/web.png', title: '官方频道', content: '公告', type: 2, url: '', url_data: 'https://example.com/channel' },
  { image: '', title: '坏链接', content: '', type: 2, url: '', url_data: 'javascript:alert(1)' },
]

async function groupPage() {
  // The reply is set before the boot, since the page asks for its list while opening.
  server.use(http.post('*/api/get_expansion_data', () => ok({ data: GROUPS })))
  const app = await bootApp({ route: 'pages/index/group' })
  // A length of 0 is falsy, so this waits until at least one row is drawn.
  await app.waitFor(() => app.findAll('.groups__row').length)
  return app
}

describe('chat-group page', () => {
  it('lists the entries in order with picture, title and content', async () => {
    const app = await groupPage()
    // The body is compared as a whole list: exactly one request, asking for the group entries.
    expect((await app.sent('get_expansion_data')).map((r) => r.body)).toEqual([{ name: 'group' }])
    expect(app.findAll('.groups__title').map((el) => el.textContent)).toEqual(['官方微信群', '玩机一群', '官方频道', '坏链接'])
    expect(app.findAll('.groups__image')[0].getAttribute('src')).toBe('https://img.test/wx.png')
  })

  it('copies the WeChat id, toasts, and opens WeChat without waiting for the copy', async () => {
    const app = await groupPage()
    await app.tap('官方微信群')
    expect(app.device.device.clipboard).toBe('lumvale_helper')
    // Each recorded call is its list of arguments, hence the nested array: one call with one
    // argument.
    expect(app.device.callsOf('openApp')).toEqual([['weixin://']])
    expect(app.device.lastToast()).toEqual({ title: '复制成功', icon: 'none' })
  })

  it('still opens WeChat when the copy fails, without the toast', async () => {
    const app = await groupPage()
    // Replaces the clipboard write on this app's device after the page is drawn and before the
    // tap, so the copy is rejected while everything else works.
    app.device.clipboard.set = () => Promise.reject(new Error('denied'))
    await app.tap('官方微信群')
    expect(app.device.callsOf('openApp')).toEqual([['weixin://']])
    // The success toast depends on the copy, whereas opening the other app does not.
    expect(app.device.toasts()).toEqual([])
  })

  it('opens the QQ chat through the other-app opener and web entries in the web window', async () => {
    const app = await groupPage()
    await app.tap('玩机一群')
    await app.tap('官方频道')
    expect(app.device.callsOf('openApp')).toEqual([['mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin=638120457']])
    expect(app.device.callsOf('openWebWindow')).toEqual([['https://example.com/channel']])
  })

  it('opens nothing for an entry whose address is not http(s)', async () => {
    const app = await groupPage()
    await app.tap('坏链接')
    // Both openers are checked, so the bad address cannot slip out through the other one; the user
    // gets a toast instead.
    expect(app.device.callsOf('openWebWindow')).toEqual([])
    expect(app.device.callsOf('openApp')).toEqual([])
    expect(app.device.lastToast()?.title).toBe('链接无效')
  })

  it('serves the demo groups', async () => {
    const app = await bootApp({ route: 'pages/index/group' })
    // No reply is set here, so the mock server's own data answers; at least three rows must
    // appear.
    await app.waitFor(() => app.findAll('.groups__row').length > 2)
  })
})

/*
 * Feeds entries straight to groupAction and compares the whole returned action, with no page or
 * device involved.
 */
import { describe, expect, it } from 'vitest'
import { groupAction } from './group'

// Types 0 and 1 have their own branches; another number, such as 2 or 5, is treated as a web entry
// and must pass the http(s) test. In the row with an ampersand, encoding turns & into %26 and =
// into %3D, so the text stays one uin value.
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
    expect(groupAction(item as never)).toEqual(action)
  })
})

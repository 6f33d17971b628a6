/*
 * Checks what a tap on a link in a shown post body leads to: a lock action, a page to open, or
 * nothing. decideLinkTap judges by the target and by the lock box drawn for the reader, so the
 * cases vary these two. The last tests take linkPageRoute's address apart again, and fetch it, to
 * show that the original link survives the encoding.
 */
import { describe, expect, it } from 'vitest'
import { decode } from '@/common/codec'
import { decideLinkTap, linkPageRoute } from './linkTap'
import { LOCK_TARGETS } from './lockBox'

const BASE = 'https://api.lumvale.cn'

describe('link taps', () => {
  it.each([
    ['buy', LOCK_TARGETS.buy, 'buy'],
    ['vip', LOCK_TARGETS.vip, 'vip'],
    ['follow', LOCK_TARGETS.follow, 'follow'],
    ['comment', LOCK_TARGETS.comment, 'comment'],
    ['buy', LOCK_TARGETS.follow, 'none'],
    // No box drawn (free post, or a reader who has access): a lock target is inert.
    [null, LOCK_TARGETS.buy, 'none'],
    [null, LOCK_TARGETS.follow, 'none'],
  ] as const)('box %s, target %s: %s', (locked, href, action) => {
    // The label is 购买 in every row, even where the action is vip or follow, which shows that the
    // target decides and the text does not.
    expect(decideLinkTap({ text: ' 购买 ', href }, locked, BASE).action).toBe(action)
  })

  it.each([
    ['a link without target', { text: '关注', href: undefined }],
    ['a blank target', { text: 'x', href: '  ' }],
  ])('%s does nothing', (_, link) => {
    // A blank target is trimmed to '' and ends in none before the box is looked at, even with a
    // follow box drawn.
    expect(decideLinkTap(link, 'follow', BASE)).toEqual({ action: 'none' })
  })

  it('a "关注" link of the author\'s own text goes to the link page, in any mode', () => {
    for (const locked of [null, 'follow'] as const) {
      expect(decideLinkTap({ text: '关注', href: 'https://x.cn/follow' }, locked, BASE).action).toBe('open')
    }
  })

  it('a shown mention opens the mentioned user\'s page; a look-alike address goes to the link page', () => {
    expect(decideLinkTap({ text: '@张三', href: '/pages/user/personal?id=12' }, null, BASE)).toEqual({ action: 'open', url: '/pages/user/personal?id=12' })
    // An extra parameter, a zero id or a foreign host each keep the address from counting as a
    // mention target, so it takes the ordinary route through the link page.
    for (const href of ['/pages/user/personal?id=12&x=1', '/pages/user/personal?id=0', 'https://evil.test/pages/user/personal?id=12']) {
      expect(decideLinkTap({ text: '@张三', href }, null, BASE)).toEqual({ action: 'open', url: linkPageRoute(href, BASE) })
    }
  })

  it('other links open the server link page in the viewer, encoded twice', () => {
    const href = 'https://a.cn/s?q=中文&x=1#top'
    const decision = decideLinkTap({ text: 'a', href }, 'buy', BASE)
    expect(decision).toEqual({ action: 'open', url: linkPageRoute(href, BASE) })
    const url = (decision as { url: string }).url
    expect(url.startsWith('/pages/index/openwebview?url=')).toBe(true)
    // One decode undoes the outer layer, added for the viewer's url parameter, and yields the link
    // page's address; the segment inside is still encoded.
    const page = decode(url.slice('/pages/index/openwebview?url='.length))
    expect(page.startsWith(BASE + '/clouddrive/')).toBe(true)
    const segment = page.slice((BASE + '/clouddrive/').length)
    // A slash would split the segment into two, and an & or # would cut the link short.
    expect(segment).not.toMatch(/[/&#\s]/)
    expect(decode(segment)).toBe(href)
  })

  it('the demo server\'s link page names the link it was given', async () => {
    const href = 'https://a.cn/s?q=中文&x=<1>'
    // Uses the test window's own origin instead of BASE, because the address is really fetched
    // here.
    const url = linkPageRoute(href, window.location.origin)
    const page = await (await fetch(decode(url.slice('/pages/index/openwebview?url='.length)))).text()
    expect(page).toContain('https://a.cn/s?q=中文&#38;x=&#60;1&#62;')
    expect(page).not.toContain('<1>')
  })
})

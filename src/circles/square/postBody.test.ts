/*
 * Checks the display rewrite of stored post bodies, first step by step and then all steps
 * together. Input markers and mentions are built with the markup module's own functions, so the
 * tests follow the stored format and do not repeat it. Each single-step function runs the same
 * walk as rewriteBody with one step switched on, which is why everything else in the input must
 * come back unchanged. Many cases compare with the input itself, because a refused replacement
 * leaves the HTML as it was.
 */
import { describe, expect, it } from 'vitest'
import { markerImage, markerImageHtml, mentionHtml } from '../markup'
import {
  linkBareAddresses,
  rewriteBody,
  rewriteFiles,
  rewriteHidden,
  rewriteLinkMarkers,
  rewriteMentions,
  rewriteMusic,
  rewriteVideos,
  safeColor,
} from './postBody'
import { LOCK_TARGETS } from './lockBox'

const BASE = 'https://api.lumvale.cn'
const C = '#2563eb'
/**
 * The cast lets one helper take the values of any marker kind, including the empty or unfit ones
 * that the refusal cases need.
 */
const img = (kind: Parameters<typeof markerImage>[0], values: Record<string, string>) =>
  markerImageHtml(markerImage(kind, values as never, { baseURL: BASE }))

describe('video markers', () => {
  // "#t=1" is added because these addresses have no fragment; an address that already holds "#" is
  // kept as it is.
  it('every video marker becomes a player with the post title, starting at 1 s', () => {
    const body = `<p>${img('video', { video_url: 'https://v.cn/1.mp4' })}</p><p>${img('video', { video_url: 'https://v.cn/2.mp4' })}</p>`
    const out = rewriteVideos(body, '教程 <一>')
    expect(out.match(/<video /g)).toHaveLength(2)
    expect(out).toContain('src="https://v.cn/1.mp4#t=1" title="教程 &lt;一&gt;"')
    expect(out).toContain('src="https://v.cn/2.mp4#t=1"')
    expect(out).not.toContain('<img')
  })

  // videoHtml returns null for these, so nothing is replaced and the walk hands back the very same
  // string.
  it.each([
    ['a non-web address', { video_url: 'javascript:alert(1)' }],
    ['an empty address', { video_url: '' }],
  ])('%s keeps its placeholder picture', (_, values) => {
    const body = `<p>${img('video', values)}</p>`
    expect(rewriteVideos(body, 't')).toBe(body)
  })

  // The quotes are decoded when the alt is read, so the address really contains them. The web
  // address test looks only at the scheme and the character after it, so this one passes, and
  // escaping on output is what keeps it inside src.
  it('an address that closes the attribute is escaped, not obeyed', () => {
    const alt = `src=P|video_url=https://v.cn/a.mp4' onerror='x|type=video`
    const out = rewriteVideos(`<img alt="${alt.replace(/'/g, '&#39;')}">`, '')
    expect(out).toContain(`src="https://v.cn/a.mp4&#39; onerror=&#39;x#t=1"`)
  })
})

describe('music, link and file markers', () => {
  const music = { music_url: 'https://m.cn/1.mp3', music_cover: 'https://m.cn/c.jpg', music_nickname: '晴天', music_author: '周杰伦' }

  it('music becomes a looping player with cover, name and author', () => {
    const out = rewriteMusic(`<p>${img('audio', music)}</p>`)
    expect(out).toMatch(/<audio class="post-audio__player" src="https:\/\/m\.cn\/1\.mp3" controls loop/)
    expect(out).toContain('src="https://m.cn/c.jpg"')
    expect(out).toContain('>晴天<')
    expect(out).toContain('>周杰伦<')
  })

  // Music needs both a web address and a web cover. linkHtml tests the address alone, so the
  // nameless link has to be turned down before it gets there.
  it.each([
    ['music without a cover', () => rewriteMusic(img('audio', { ...music, music_cover: '' }))],
    ['a link without a name', () => rewriteLinkMarkers(img('links', { links_url: 'https://a.cn', links_name: '' }))],
    ['a link to a script', () => rewriteLinkMarkers(img('links', { links_url: 'javascript:x()', links_name: '点我' }))],
    ['a file on another scheme', () => rewriteFiles(img('file', { file_url: 'file:///etc/passwd' }), C)],
  ])('%s stays its placeholder picture', (_, run) => {
    expect(run()).toMatch(/^<img src="https:\/\/api\.lumvale\.cn\/api\/generate_editor_placeholder\?type=\d/)
  })

  // The stored alt is decoded before the value is escaped again, so "&" ends as "&amp;" and not as
  // "&amp;amp;".
  it('a link marker keeps a target with its own query, escaped once', () => {
    const out = rewriteLinkMarkers(img('links', { links_url: 'https://a.cn/?a=1&b=2#x', links_name: '官网 & 文档' }))
    expect(out).toBe('<span class="post-link" style="display: block;"><a href="https://a.cn/?a=1&amp;b=2#x">官网 &amp; 文档</a></span>')
  })

  it('a file becomes an attachment box in the theme colour linking the file', () => {
    const out = rewriteFiles(`<p>${img('file', { file_url: 'https://f.cn/a.apk' })}</p>`, C)
    expect(out).toMatch(/^<p><a class="post-file" href="https:\/\/f\.cn\/a\.apk"/)
    expect(out).toContain(`border: 1px solid ${C}`)
    expect(out).toContain('附件下载')
    // Two matches because the box draws a folder and a cloud, both filled with the theme colour.
    expect(out.match(/<svg [^>]*width="30" height="30"[^>]*fill="#2563eb"/g)).toHaveLength(2)
  })

  it('picture markers and ordinary pictures stay pictures, loaded lazily', () => {
    const body = `<p>${img('images', {})}</p><img src="https://p.cn/1.png" alt="风景">`
    // The full rewrite runs here, yet only the lazy attribute is added: no step replaces a picture
    // marker, and the addresses sit in attributes, where bare addresses are not linked.
    expect(rewriteBody(body, {}, C)).toBe(body.replace(/<img /g, '<img loading="lazy" '))
  })
})

describe('mentions', () => {
  // The stored target "<id>-<name>" becomes the mentioned user's page; id 0 names nobody.
  const target = (link: string) => {
    // Takes the digits before the first "-", so a nickname with its own "-" does not disturb the
    // id.
    const id = /href="(\d+)-/.exec(link)![1]
    return id === '0' ? '' : ` href="/pages/user/personal?id=${id}"`
  }
  // The last column gives the outcome: true for the display form, false for a link removed whole,
  // null for a link left as stored.
  it.each([
    ['kept when the text still names the user, leading to the user', mentionHtml(12, '张三'), '@张三 ', true],
    ['kept for a nickname holding "-"', mentionHtml(7, '小-明'), '@小-明 ', true],
    ['kept without a target for a user id that is no user', mentionHtml(0, '张三'), '@张三 ', true],
    ['removed when the text was edited', mentionHtml(12, '张三').replace('@张三 ', '@张四'), '张四', false],
    ['removed with only "@" left', mentionHtml(12, '张三').replace('@张三 ', '@'), null, null],
  ])('%s', (_, link, shown, kept) => {
    const out = rewriteMentions(`<p>你好 ${link}，看看</p>`, C)
    // With "@" alone there is no name to compare, so mentionDisplay returns null and the link
    // stays.
    if (kept === null) {
      expect(out).toBe(`<p>你好 ${link}，看看</p>`)
      return
    }
    if (kept) {
      // The names are compared trimmed, but the text is shown with the trailing space it was
      // stored with.
      expect(out).toBe(
        `<p>你好 <span class="post-mention" style="display: block;"><a${target(link)} style="color: ${C}; text-decoration: none;">${shown}</a></span>，看看</p>`,
      )
    } else {
      expect(out).toBe('<p>你好 ，看看</p>')
    }
  })

  // The first two fail the test of rel or target when the link opens. In the third, the inner tag
  // drops the pending mention, since a mention must hold a single run of text.
  it.each([
    ['a link without the rel', '<a href="12-张三">@张三</a>'],
    ['a link whose target is an address', '<a href="https://a.cn/1-张三" rel="noopener noreferrer">@张三</a>'],
    ['a tag inside the text', '<a href="12-张三" rel="noopener noreferrer"><b>@张三</b></a>'],
  ])('%s is no mention', (_, link) => {
    expect(rewriteMentions(link, C)).toBe(link)
  })

  it('the name is compared decoded, and shown escaped once', () => {
    // Both target and text decode to "A&B" and so match. The whole link is replaced, so its own
    // red style goes too.
    const out = rewriteMentions('<a href="3-A&amp;B" rel="noopener noreferrer" style="color: red">@A&amp;B</a>', C)
    expect(out).toContain('>@A&amp;B</a>')
  })
})

describe('hidden block', () => {
  const paid = { paid_reading: 1, reading_price: 10, pay_count: 5, currency_name: '金币' }

  // Words are removed within each text run separately, so a pair spread over several paragraphs
  // loses both words while the paragraphs stay, empty or not.
  it.each([
    ['a free post shows the content without the words', { paid_reading: 0 }, '<p>[hide]</p><p>秘密</p><p>[/hide]</p>', '<p></p><p>秘密</p><p></p>'],
    ['an opened paid section loses its words', paid, '<p>[hide]秘密[/hide]</p>', '<p>秘密</p>'],
    ['an unknown mode shows no box', { paid_reading: 9 }, '<p>[hide][/hide]</p>', '<p></p>'],
  ])('%s', (_, post, body, out) => {
    expect(rewriteHidden(body, post, C)).toBe(out)
  })

  it('an emptied section becomes the lock box of its mode', () => {
    const out = rewriteHidden('<p>前言</p><p>[hide][/hide]</p>', paid, C)
    expect(out).toContain('该部分内容需付费查看')
    expect(out).toContain(`href="${LOCK_TARGETS.buy}"`)
    expect(out).not.toContain('[hide]')
  })

  // The box is built once per body and put in place of each emptied pair, so two pairs give two
  // equal boxes.
  it('every emptied pair of a locked body becomes a box; no words are left', () => {
    const out = rewriteHidden('<p>[hide][/hide]</p><p>[hide][/hide]</p>', { paid_reading: 3 }, C)
    expect(out.match(/该部分内容需关注作者后查看/g)).toHaveLength(2)
    expect(out).not.toMatch(/\[\/?hide\]/)
  })

  // Whether to draw a box is decided for the body as a whole: one section with content means this
  // reader is not locked out, and the emptied pair simply vanishes.
  it('a body whose section arrived opened draws no box for emptied pairs the author typed', () => {
    const out = rewriteHidden('<p>[hide][/hide]</p><p>[hide]甲[/hide]</p>', { paid_reading: 3 }, C)
    expect(out).not.toContain('post-lock')
    expect(out).not.toMatch(/\[\/?hide\]/)
    expect(out).toContain('<p>甲</p>')
  })

  // Only text between tags is searched for the words; a tag reaches the walk as one piece, with
  // its attributes unread by this step.
  it('words inside an attribute are not touched', () => {
    const body = '<p title="[hide][/hide]">[hide]x[/hide]</p>'
    expect(rewriteHidden(body, { paid_reading: 1 }, C)).toBe('<p title="[hide][/hide]">x</p>')
  })
})

describe('bare addresses', () => {
  it.each([
    ['an address ending in a letter', '看 https://lumvale.cn/app 吧', '看 <a href="https://lumvale.cn/app" target="_blank">https://lumvale.cn/app</a> 吧'],
    ['an address ending in "/"', 'HTTP://A.CN/x/', '<a href="HTTP://A.CN/x/" target="_blank">HTTP://A.CN/x/</a>'],
    ['an address followed by Chinese', '见https://a.cn/x链接', '见https://a.cn/x链接'],
    ['an address ending in a full stop', 'https://a.cn/x.', 'https://a.cn/x.'],
    ['a query escaped once', 'https://a.cn/?a=1&amp;b=2', '<a href="https://a.cn/?a=1&amp;b=2" target="_blank">https://a.cn/?a=1&amp;b=2</a>'],
    ['a scheme alone', 'http:// x', 'http:// x'],
    ['two addresses', 'http://a.cn http://b.cn', '<a href="http://a.cn" target="_blank">http://a.cn</a> <a href="http://b.cn" target="_blank">http://b.cn</a>'],
  ])('%s', (_, text, out) => {
    expect(linkBareAddresses(`<p>${text}</p>`)).toBe(`<p>${out}</p>`)
  })

  // A depth counter of open links keeps nested text out, and the quote-aware scan does not end a
  // tag at a ">" inside an attribute.
  it.each([
    ['inside an attribute', '<img src="https://a.cn/1.png" alt="https://a.cn/x">'],
    ['inside a link', '<a href="https://a.cn">看 https://a.cn/x</a>'],
    ['inside a nested link', '<a href="https://a.cn"><b>https://a.cn/x</b></a>'],
    ['inside an attribute holding ">"', '<span title="a > https://a.cn/x">t</span>'],
  ])('never wraps an address %s', (_, html) => {
    expect(linkBareAddresses(html)).toBe(html)
  })

  // The text is decoded before the search, so "&lt;" becomes a real "<" and stops the address
  // after "/". The rest is escaped again on its way out.
  it('an escaped "<" ends the address and stays escaped text', () => {
    expect(linkBareAddresses('<p>https://a.cn/&lt;script&gt;x</p>')).toBe(
      '<p><a href="https://a.cn/" target="_blank">https://a.cn/</a>&lt;script&gt;x</p>',
    )
  })
})

describe('the whole rewrite', () => {
  it('runs every step and keeps an empty body empty', () => {
    expect(rewriteBody('', {}, C)).toBe('')
    const body =
      `<p>${img('video', { video_url: 'https://v.cn/1.mp4' })}</p><p>${mentionHtml(5, '王五')}见 https://a.cn/x</p>` +
      `<p>${img('file', { file_url: 'https://f.cn/1.zip' })}</p><p>[hide][/hide]</p>`
    // All steps share one walk and inserted HTML is not walked again, so the video and file
    // addresses are not wrapped a second time. The address after the mention is linked because
    // that link has closed by then.
    const out = rewriteBody(body, { paid_reading: 4, title: 'T' }, C)
    expect(out).toContain('<video ')
    expect(out).toContain('@王五 </a>')
    expect(out).toContain('<a href="https://a.cn/x" target="_blank">')
    expect(out).toContain('附件下载')
    expect(out).toContain('该部分内容需评论后查看')
    expect(out).toContain(`href="${LOCK_TARGETS.comment}"`)
  })

  // The colour is written into style attributes, so only "#" with six hex digits passes, its case
  // kept; anything else gives the default green.
  it.each([
    ['#2563EB', '#2563EB'],
    ['red; background: url(x)', '#40D74F'],
    [undefined, '#40D74F'],
  ])('theme colour %s is used as %s', (color, used) => {
    expect(safeColor(color)).toBe(used)
  })
})

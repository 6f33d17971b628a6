/*
 * Feeds hostile and ordinary stored bodies through `replaceHtml` and a mounted `PostBody`, then
 * asserts on the resulting DOM rather than on strings. `shown` is the shared path for both suites,
 * and `links` reduces its anchors to the shape `decideLinkTap` accepts, so the tests can tell what
 * a tap would do. The second suite puts the Quill editor in front of that path: its HTML is
 * loaded, serialised by the editor and only then displayed.
 */
import { describe, expect, it } from 'vitest'
import { markerImage, markerImageHtml, mentionHtml } from '../markup'
import { decideLinkTap } from './linkTap'
import { LOCK_TARGETS } from './lockBox'
import { mount } from '@vue/test-utils'
import { LINK_ATTR } from '@/common/sanitize'
import { replaceHtml } from './postHtml'
import { createQuillEditor } from '@/circles/editor/quillEditor'
import PostBody from './posts.body.vue'

const BASE = 'https://api.lumvale.cn'
const C = '#2563eb'
/**
 * With `paid_reading: 1` the lock box yields a link that decides to `buy`; the full-body test
 * overrides it with 3 and gets the follow target instead.
 */
const paid = { paid_reading: 1, reading_price: 10, pay_count: 2, currency_name: '金币', title: '教程' }

/** What the screen shows of a stored body: the rewrite drawn by the post's renderer. */
function shown(body: unknown, post = paid): HTMLElement {
  // Both sanitising passes run here: the stored one inside `replaceHtml`, the display one inside
  // the component. Checking only the first would miss what the display list removes or admits.
  const view = mount(PostBody, { props: { html: replaceHtml(body, post, C) } })
  const box = document.createElement('div')
  // The markup is copied before `unmount`, so the detached box stays queryable after the component
  // is gone.
  box.innerHTML = view.get('.rich-text').element.innerHTML
  view.unmount()
  return box
}

/** The links on screen as the renderer reports their taps. */
function links(box: HTMLElement) {
  // The target is read from `LINK_ATTR`, not from `href`. `getAttribute` gives null when it is
  // absent, and `?? undefined` turns that into the `href: undefined` the expectations compare
  // with.
  return [...box.querySelectorAll('a')].map((a) => ({ text: a.textContent?.trim() ?? '', href: a.getAttribute(LINK_ATTR) ?? undefined }))
}

describe('stored bodies on their way to the screen', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an event handler', '<p onclick="alert(1)">hi</p><img src="https://p.cn/1.png" onerror="alert(1)">'],
    ['a script address', '<a href="javascript:alert(1)">hi</a><a href="JaVaScRiPt:alert(1)">x</a>'],
    ['a frame and a form', '<iframe src="https://evil.cn"></iframe><form action="https://evil.cn"><input></form>'],
    ['a fixed overlay', '<div style="position: fixed; inset: 0; z-index: 9999">hi</div>'],
    ['a borrowed overlay class with its custom properties', '<div class="van-overlay" style="--van-overlay-z-index:9999;background-color:#fff">hi</div>'],
    ['a borrowed rewrite class', '<span class="post-lock__top post-video">hi</span>'],
    ['content pulled over the author row', '<p style="margin-top:-3000px;margin: 0 -20px">hi</p>'],
    ['a screen-sized layer', '<div style="height:100vh;width:calc(100vw + 10px);min-width:2000px">hi</div>'],
    ['a handler smuggled through an attribute holding "<"', '<p title="<img src=x onerror=alert(1)>">hi</p>'],
    ['an entity-built tag', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
  ])('%s does not survive', (_, body) => {
    const box = shown(body)
    expect(box.querySelector('script, iframe, form, input')).toBeNull()
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => [a.name, a.value]))
    // `on` is looked for in attribute names, everything else in values. `-\d` catches negative
    // lengths such as `-3000px`, and `--` catches custom properties.
    expect(attrs.filter(([name, value]) => name.startsWith('on') || /javascript:|position|z-index|--|vw|vh|calc|-\d|min-width/i.test(value))).toEqual([])
    expect(attrs.filter(([name]) => name === 'class')).toEqual([])
    // The expected count follows from the body: only the event-handler row holds `<img
    // src="https`, so it must keep one image. The `<img src=x` inside a title must stay text,
    // giving 0.
    expect(box.querySelectorAll('img').length).toBe(body.includes('<img src="https') ? 1 : 0)
  })

  it('a lock target written by the author is stripped, so his "购买" link does nothing', () => {
    // The author uses the real lock targets, so `none` comes from stripping and not from a
    // mistyped address. Two results also show that both anchors are still there, only without
    // effect.
    const out = shown(`<p><a href="${LOCK_TARGETS.buy}">购买</a> <a href="${LOCK_TARGETS.follow}">关注</a></p>`)
    expect(links(out).map((link) => decideLinkTap(link, 'buy', BASE).action)).toEqual(['none', 'none'])
  })

  it('only the rewritten box buys', () => {
    // The sentence about paid content is plain text and must add no link; the empty
    // `[hide][/hide]` pair alone produces the single `buy`.
    const out = shown('<p>付费内容如下</p><p>[hide][/hide]</p>')
    const taps = links(out).map((link) => decideLinkTap(link, 'buy', BASE).action)
    expect(taps).toEqual(['buy'])
  })

  it('a full body keeps its players, links, mention and box after both passes', () => {
    const video = markerImageHtml(markerImage('video', { video_url: 'https://v.cn/1.mp4' }, { baseURL: BASE }))
    const file = markerImageHtml(markerImage('file', { file_url: 'https://f.cn/a.zip' }, { baseURL: BASE }))
    // The `&` in the address must come out as one plain `&`, neither cut off nor escaped twice on
    // its way through marker, rewrite and display.
    const link = markerImageHtml(markerImage('links', { links_url: 'https://a.cn/?a=1&b=2', links_name: '官网' }, { baseURL: BASE }))
    const music = markerImageHtml(
      markerImage('audio', { music_url: 'https://m.cn/1.mp3', music_cover: 'https://m.cn/c.jpg', music_nickname: '晴天', music_author: 'J' }, { baseURL: BASE }),
    )
    const body = `<p>${video}</p><p>${music}</p><p>${link}</p><p>你好 ${mentionHtml(9, '小-明')}，见 https://b.cn/x</p><p>${file}</p><p>[hide][/hide]</p>`
    const box = shown(body, { ...paid, paid_reading: 3 })
    expect(box.querySelector('video')?.getAttribute('src')).toBe('https://v.cn/1.mp4#t=1')
    expect(box.querySelector('audio')?.hasAttribute('loop')).toBe(true)
    expect(box.querySelectorAll('svg path')).toHaveLength(2)
    // Links are compared in document order, and the list is exact: the video and audio players
    // must contribute none.
    expect(links(box)).toEqual([
      { text: '官网', href: 'https://a.cn/?a=1&b=2' },
      { text: '@小-明', href: '/pages/user/personal?id=9' },
      { text: 'https://b.cn/x', href: 'https://b.cn/x' },
      { text: '附件下载', href: 'https://f.cn/a.zip' },
      { text: '关注', href: LOCK_TARGETS.follow },
    ])
    expect(box.querySelector('img[alt*="type=video"]')).toBeNull()
    expect(box.querySelector('.post-audio__cover')?.getAttribute('loading')).toBe('lazy')
  })

  it('a leftover mention-shaped target is not shown as a link target', () => {
    // The stored pass admits mention targets, while the display pass admits only the mention
    // route. An anchor the rewrite did not convert therefore keeps its text and loses its target.
    const out = shown('<p><a href="12-张三">普通文字</a></p>')
    expect(links(out)).toEqual([{ text: '普通文字', href: undefined }])
  })

  it('an empty body stays empty', () => {
    expect(replaceHtml('', paid, C)).toBe('')
    expect(replaceHtml(undefined, paid, C)).toBe('')
  })
})

describe('the editor\'s formats, read back by the editor, then displayed', () => {
  // jsdom measures no ranges; Quill asks for them when it places the cursor.
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
  // A fresh editor per call keeps one case's content out of the next. The result is the editor's
  // own serialisation, so a format it fails to recognise on loading would already be missing
  // before display.
  const readBack = (html: string) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const ctx = createQuillEditor(host, { placeholder: '' }, { input() {}, focus() {}, blur() {}, statusChange() {} })
    ctx.setContents({ html })
    return ctx.getContents().html
  }
  const readAndShown = (html: string) => shown(readBack(html))
  // An element without a class gives a bare trailing dot, such as `ol.`, so unexpected classes
  // fail the comparison too.
  const tagsAndClasses = (box: Element, selector: string) => [...box.querySelectorAll(selector)].map((el) => `${el.tagName.toLowerCase()}.${el.className}`)

  it.each([
    ['an ordered and a bulleted list', '<ol><li>一</li><li>二</li></ol><ul><li>点</li></ul>', 'ol, ul', ['ol.', 'ul.']],
    ['check lists keep their state', '<ul data-checked="true"><li>完成</li></ul><ul data-checked="false"><li>未完</li></ul>', 'ul', ['ul.post-checklist post-checklist--done', 'ul.post-checklist']],
    ['indented lines and items', '<p class="ql-indent-2">缩进</p><ol><li class="ql-indent-1">项</li></ol>', 'p, li', ['p.post-indent-2', 'li.post-indent-1']],
  ])('%s', (_name, html, selector, expected) => {
    expect(tagsAndClasses(readAndShown(html), selector)).toEqual(expected)
  })

  it('alignments, blanks and a mention picked twice come through', () => {
    const mention = mentionHtml(12, '张 三')
    // The two mentions are identical and adjacent, which would expose any merging or dropping of
    // repeats; the double blank between 甲 and 乙 would expose collapsed whitespace.
    const box = readAndShown(`<p style="text-align: center;">中</p><p style="text-align: right;">右</p><p>甲  乙 ${mention}${mention}</p>`)
    expect([...box.querySelectorAll('p')].map((p) => (p as HTMLElement).style.textAlign)).toEqual(['center', 'right', ''])
    expect(box.textContent).toContain('甲  乙')
    expect([...box.querySelectorAll('.post-mention a')].map((a) => a.textContent)).toEqual(['@张 三 ', '@张 三 '])
  })

  it('an author cannot borrow the marks for anything else', () => {
    // This body skips the editor, as a hand-made one would. `ql-indent-9` lies outside the
    // accepted 1 to 8, `ql-indent-1` becomes `post-indent-1`, and a `data-checked` of `x` yields a
    // check list that is not done.
    const box = shown('<p class="ql-indent-9 ql-indent-1 post-lock__top" data-checked="true">x</p><ul data-checked="x" class="van-overlay"><li>y</li></ul>')
    expect(tagsAndClasses(box, '*')).toEqual(['p.post-indent-1', 'ul.post-checklist', 'li.'])
    expect(box.innerHTML).not.toContain('data-checked')
  })
})

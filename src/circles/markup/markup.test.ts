/*
 * Checks the text formats that stored post bodies depend on: media markers, placeholder addresses,
 * the hidden block, mention links and the HTML helpers beneath them. Exact strings pin what is
 * written, and round trips through parseMarker, tokens and attributes pin that it can be read
 * back. A changed expectation here means that bodies already stored may no longer be read the same
 * way.
 */
import { describe, expect, it } from 'vitest'
import {
  attributes,
  buildMarkerAlt,
  decodeEntities,
  escapeAttr,
  HIDDEN_BLOCK_TEXT,
  markerImage,
  markerImageHtml,
  markerKindOf,
  mentionHtml,
  parseMarker,
  parseMentionTarget,
  placeholderUrl,
  tokens,
} from '.'

const BASE = 'https://api.lumvale.cn'

describe('markers', () => {
  it.each([
    ['images', { }, 'https://f.cn/a.png', 'src=https://f.cn/a.png|type=images'],
    ['video', { video_url: 'https://f.cn/v.mp4' }, 'P', 'src=P|video_url=https://f.cn/v.mp4|type=video'],
    ['file', { file_url: 'https://f.cn/a.zip' }, 'P', 'src=P|file_url=https://f.cn/a.zip|type=file'],
    ['links', { links_url: 'https://a.cn/?q=1&x=#top', links_name: '' }, 'P', 'src=P|links_url=https://a.cn/?q=1&x=#top|links_name=|type=links'],
    [
      'audio',
      { music_url: 'https://m.cn/1.mp3', music_cover: '', music_nickname: '晴天', music_author: '周杰伦' },
      'P',
      'src=P|music_url=https://m.cn/1.mp3|music_cover=|music_nickname=晴天|music_author=周杰伦|type=audio',
    ],
  ] as const)('writes a %s marker in field order, values unescaped', (kind, values, src, alt) => {
    expect(buildMarkerAlt(kind, src, values as never)).toBe(alt)
    expect(markerKindOf(alt)).toBe(kind)
  })

  it('reads back what it writes, every value intact', () => {
    // The "|" inside music_url survives because parseMarker looks for the whole next separator,
    // "|music_cover=", and not for a bare "|".
    const values = { music_url: 'https://m.cn/a|b.mp3', music_cover: 'https://m.cn/c.jpg', music_nickname: '夜曲', music_author: '周杰伦' }
    const alt = buildMarkerAlt('audio', 'P', values)
    expect(parseMarker(alt, 'audio')).toEqual({ kind: 'audio', src: 'P', values })
  })

  // The first row is a text that buildMarkerAlt itself writes for a link without a name. Writing
  // accepts empty values and reading does not, so such a marker stays a picture.
  it.each([
    ['an empty value', 'src=P|links_url=https://a.cn|links_name=|type=links', 'links'],
    ['an empty placeholder', 'src=|video_url=https://a.cn/v.mp4|type=video', 'video'],
    ['a double quote in a value', 'src=P|video_url=https://a.cn/"x|type=video', 'video'],
    ['fields out of order', 'src=P|links_name=名|links_url=https://a.cn|type=links', 'links'],
    ['another kind', 'src=P|video_url=https://a.cn/v.mp4|type=video', 'file'],
    ['text after the type', 'src=P|video_url=https://a.cn/v.mp4|type=videos', 'video'],
    ['no src field', 'video_url=https://a.cn/v.mp4|type=video', 'video'],
  ] as const)('rejects %s', (_, alt, kind) => {
    expect(parseMarker(alt, kind)).toBeNull()
  })

  it('stays fast on an alt of many thousand separators', () => {
    // The src ends at once, at the first "|music_url=", and is empty; "|music_cover=" follows,
    // then the search for "|music_nickname=" runs to the end once and gives null.
    const alt = 'src=' + '|music_url=|music_cover='.repeat(40000) + '|type=audio'
    const started = performance.now()
    expect(parseMarker(alt, 'audio')).toBeNull()
    // Here the 200000 bars are simply the src value, since the first "|video_url=" comes after
    // them.
    expect(parseMarker('src=' + '|'.repeat(200000) + '|video_url=x|type=video', 'video')?.values.video_url).toBe('x')
    // One limit for both parses together. Work growing with the square of the length would be tens
    // of billions of steps and far exceed it.
    expect(performance.now() - started).toBeLessThan(200)
  })
})

describe('placeholder addresses', () => {
  it('percent-encodes every query value and keeps the marker value as typed', () => {
    // Left raw, the "&" would start a new query parameter and the "#" would cut the query off, so
    // both characters must be encoded in the address.
    const target = 'https://a.cn/s?q=1&k=2#sec'
    const image = markerImage('links', { links_url: target, links_name: '官方 站' }, { baseURL: BASE })
    expect(image.src).toBe(
      `${BASE}/api/generate_editor_placeholder?type=1&links_url=${encodeURIComponent(target)}&links_name=%E5%AE%98%E6%96%B9%20%E7%AB%99`,
    )
    expect(new URL(image.src).searchParams.get('links_url')).toBe(target)
    expect(parseMarker(image.alt, 'links')?.values.links_url).toBe(target)
    expect(image.class).toBe('editor--editor-links')
  })

  // Both kinds share one class, so only the type number in the address and the last word of the
  // alt tell them apart.
  it.each([
    ['video', 3, 'editor--editor-video'],
    ['file', 4, 'editor--editor-video'],
  ] as const)('%s carries only its type', (kind, type, cls) => {
    const values = kind === 'video' ? { video_url: 'https://v.cn/1.mp4' } : { file_url: 'https://v.cn/1.zip' }
    const image = markerImage(kind, values as never, { baseURL: BASE })
    expect(image.src).toBe(`${BASE}/api/generate_editor_placeholder?type=${type}`)
    expect(image.class).toBe(cls)
  })

  it('music carries its four fields in order', () => {
    // The empty cover is still written as "music_cover=", so all four names are present whatever
    // the values.
    expect(placeholderUrl(BASE, 'audio', { music_url: 'https://m.cn/1.mp3', music_cover: '', music_nickname: '晴天', music_author: 'J' })).toBe(
      `${BASE}/api/generate_editor_placeholder?type=2&music_url=https%3A%2F%2Fm.cn%2F1.mp3&music_cover=&music_nickname=%E6%99%B4%E5%A4%A9&music_author=J`,
    )
  })

  it('a stored marker picture escapes its ampersands once and reads back whole', () => {
    const image = markerImage('links', { links_url: 'https://a.cn/?a=1&b=2', links_name: 'A&B' }, { baseURL: BASE })
    const html = markerImageHtml(image)
    // Each "&" must begin an "&amp;". A value escaped twice would also pass this check; the
    // comparison of the alt below catches that, because attributes decodes only once.
    expect(html).not.toMatch(/&(?!amp;)/)
    const tag = [...tokens(html)][0]
    expect(attributes(html.slice(tag.start, tag.end)).get('alt')).toBe(image.alt)
  })
})

describe('hidden block and mentions', () => {
  it('the editor inserts the words on lines of their own around the sample', () => {
    expect(HIDDEN_BLOCK_TEXT).toBe('\n[hide]\n这里是您的隐藏内容\n[/hide]')
  })

  it('a mention link: href, then rel, then styles, the text alone inside', () => {
    // The name is escaped twice over, separately for the href and for the visible text. The blank
    // before "</a>" belongs to the mention text.
    expect(mentionHtml(12, '李-小<b>')).toBe(
      '<a href="12-李-小&lt;b&gt;" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@李-小&lt;b&gt; </a>',
    )
  })

  // Only the first "-" separates, so "7-a-b-c" keeps "a-b-c" as its name; without any "-" the
  // whole text is the id.
  it.each([
    ['12-张三', '12', '张三'],
    ['7-a-b-c', '7', 'a-b-c'],
    ['99', '99', ''],
  ])('target %s has id %s and name %s', (href, userId, name) => {
    expect(parseMentionTarget(href)).toEqual({ userId, name })
  })
})

describe('html helpers', () => {
  // Replaced text is not scanned again, so "&amp;lt;" stops at "&lt;". An unknown name stays as
  // written, while code 0 becomes the replacement character U+FFFD.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39; &#x4e2d;', '<b> "x" \'y\' 中'],
    ['a & b &unknown; &#0;', 'a & b &unknown; \ufffd'],
  ])('decodes %s once', (raw, text) => {
    expect(decodeEntities(raw)).toBe(text)
  })

  it('escaped attribute text cannot leave its quotes', () => {
    expect(escapeAttr(`"><script>'`)).toBe('&quot;&gt;&lt;script&gt;&#39;')
  })

  it('reads a ">" inside a quoted value as part of the tag', () => {
    const html = '<img alt="a>b" src=\'x>y\'>text<br/>'
    expect([...tokens(html)].map((t) => [t.type, html.slice(t.start, t.end)])).toEqual([
      ['tag', '<img alt="a>b" src=\'x>y\'>'],
      ['text', 'text'],
      ['tag', '<br/>'],
    ])
    expect(Object.fromEntries(attributes('<img alt="a>b" src=\'x>y\'>'))).toEqual({ alt: 'a>b', src: 'x>y' })
  })

  // A blank after "<" cannot start a tag name, so "a < b " is one text run, followed by the tag,
  // "c" and the closing tag.
  it('takes a lone "<" in text as text', () => {
    const html = 'a < b <p>c</p>'
    expect([...tokens(html)].map((t) => t.type)).toEqual(['text', 'tag', 'text', 'tag'])
  })
})

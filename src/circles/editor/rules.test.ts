/*
 * Checks the rules around the editor on plain values, with no editor built: active tools, preset
 * steps, popup validation, mention splicing, picture fitting and format comparison. Tools are
 * taken from the real toolbar tables by row name or position, so reordering those tables changes
 * what a case tests. The change lists for splicing are written by hand in the shape the editor
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { dateText, isActive, presetSteps, TOOLS_PARAGRAPH, TOOLS_TEXT } from './toolbar'
import { linkError, musicError, hasHiddenBlock } from './media'
import { MENTION_SENTINEL, spliceMention } from './mention'
import { HIDDEN_BLOCK_TEXT } from '@/circles/markup'

/**
 * A name that is not in the table gives undefined despite the `!`, and the next `.items` then
 * throws. Both tables have a row named "text", so the table passed in matters.
 */
const row = (rows: typeof TOOLS_TEXT, name: string) => rows.find((r) => r.name === name)!
const presets = row(TOOLS_TEXT, 'defaultFormat').items

describe('toolbar', () => {
  // The row is passed because an item without a name of its own is looked up under its row's name,
  // as with sizes and alignments. A preset needs no row: its own keys are compared, and one that
  // fails, such as a missing bold, makes it inactive.
  it.each([
    ['bold on', TOOLS_TEXT[0].items[0], TOOLS_TEXT[0], { bold: true }, true],
    ['bold off', TOOLS_TEXT[0].items[0], TOOLS_TEXT[0], {}, false],
    ['yellow background', TOOLS_TEXT[0].items[4], TOOLS_TEXT[0], { backgroundColor: 'yellow' }, true],
    ['another background', TOOLS_TEXT[0].items[4], TOOLS_TEXT[0], { backgroundColor: 'red' }, false],
    ['size by row name', row(TOOLS_TEXT, 'fontSize').items[1], row(TOOLS_TEXT, 'fontSize'), { fontSize: '16px' }, true],
    ['centre by row name', TOOLS_PARAGRAPH[0].items[1], TOOLS_PARAGRAPH[0], { align: 'center' }, true],
    ['bullet list is not ordered', TOOLS_PARAGRAPH[1].items[0], TOOLS_PARAGRAPH[1], { list: 'bullet' }, false],
    ['line height 1.5', row(TOOLS_PARAGRAPH, 'lineHeight').items[2], row(TOOLS_PARAGRAPH, 'lineHeight'), { lineHeight: '1.5' }, true],
    ['title preset, bold as true', presets[0], undefined, { fontSize: '18px', bold: true }, true],
    ['title preset without bold', presets[0], undefined, { fontSize: '18px' }, false],
    ['note preset', presets[3], undefined, { fontSize: '12px', color: '#888888' }, true],
  ] as const)('%s', (_, item, r, formats, active) => {
    expect(isActive(item, r, formats)).toBe(active)
  })

  it('the indent icons pair "outdent" with +1 and "indent" with -1', () => {
    // Filtering keeps table order, so the order of the two buttons is checked along with the
    // pairing of icon and value.
    const indents = TOOLS_PARAGRAPH[1].items.filter((i) => i.name === 'indent')
    expect(indents.map((i) => [i.icon, i.value])).toEqual([['outdent', '+1'], ['indent', '-1']])
  })

  // Steps are compared in order. An empty value means "clear": the 14px preset on a bold selection
  // gives the size, then bold cleared, then line height cleared. Without bold in the selection
  // there is no bold step at all.
  it.each([
    ['a bold preset sets bold', presets[0].format!, {}, [['fontSize', '18px'], ['bold', true], ['lineHeight', '']]],
    ['a plain preset takes bold off a bold selection', presets[2].format!, { bold: true }, [['fontSize', '14px'], ['bold', ''], ['lineHeight', '']]],
    ['a plain preset leaves plain text alone', presets[3].format!, {}, [['fontSize', '12px'], ['color', '#888888'], ['lineHeight', '']]],
  ] as const)('%s', (_, preset, formats, steps) => {
    expect(presetSteps(preset, formats)).toEqual(steps)
  })

  // Months count from 0 in the constructor, so 0 prints as 1 and 11 as 12. The dates are built and
  // read in local time, so the time zone cannot shift the day.
  it.each([
    [new Date(2027, 0, 1), '2027 年 1 月 1 日'],
    [new Date(2026, 11, 31), '2026 年 12 月 31 日'],
  ])('date text of %s', (date, text) => expect(dateText(date)).toBe(text))
})

describe('popup checks', () => {
  // Null means the link is accepted. The scheme is required, but its case does not matter.
  it.each([
    ['https://a.cn', null],
    ['HTTP://A.CN', null],
    ['www.a.cn', '请输入正确的链接'],
    ['', '请输入正确的链接'],
  ])('link %s', (url, error) => expect(linkError(url)).toBe(error))

  // A valid record; each case below overrides just the fields it is about.
  const music = { music_url: 'https://m.cn/1.mp3', music_cover: '', music_nickname: '晴天', music_author: '周杰伦' }
  // One message comes back even when several fields are wrong, so the order of the checks shows:
  // with author and title both empty, the author is asked for first. An empty cover is fine, but a
  // filled one must have an accepted scheme.
  it.each([
    ['complete, no cover', {}, null],
    ['no address', { music_url: '' }, '请输入音乐链接'],
    ['another scheme', { music_url: 'ftp://m.cn/1.mp3' }, '请输入正确的音乐链接'],
    ['a capital scheme', { music_url: 'HTTPS://m.cn/1.mp3' }, null],
    ['a cover of another scheme', { music_cover: 'data:image/png' }, '请输入正确的封面链接'],
    ['no author before no title', { music_author: '', music_nickname: '' }, '请输入音乐作者名称'],
    ['no title', { music_nickname: '' }, '请输入音乐名称'],
  ])('music %s', (_, change, error) => expect(musicError({ ...music, ...change })).toBe(error))

  it('a body holding the block refuses a second', () => {
    expect(hasHiddenBlock('正文' + HIDDEN_BLOCK_TEXT)).toBe(true)
    // A bracketed marker alone does not count as the block.
    expect(hasHiddenBlock('正文 [hid]')).toBe(false)
  })
})

describe('mention splice', () => {
  const user = { id: 12, nickname: '张三' }
  // The mention carries no attributes even inside a bold run; bold stays on the pieces either
  // side.
  const mention = { insert: { mention: '12-张三' } }
  const bold = { bold: true }
  // A sentinel at the edge of a run leaves no empty piece there, and runs other than the one split
  // pass through as they were.
  it.each([
    ['middle of a bold run', [{ insert: `前${MENTION_SENTINEL}后`, attributes: bold }, { insert: '\n' }], [{ insert: '前', attributes: bold }, mention, { insert: '后', attributes: bold }, { insert: '\n' }]],
    ['start of a run', [{ insert: `${MENTION_SENTINEL}后\n` }], [mention, { insert: '后\n' }]],
    ['end of a run', [{ insert: '甲' }, { insert: `乙${MENTION_SENTINEL}`, attributes: bold }, { insert: '\n' }], [{ insert: '甲' }, { insert: '乙', attributes: bold }, mention, { insert: '\n' }]],
    ['right after the same mention: a piece of its own', [mention, { insert: `${MENTION_SENTINEL}\n` }], [mention, mention, { insert: '\n' }]],
  ])('%s', (_, ops, expected) => {
    expect(spliceMention(ops, user)).toEqual(expected)
  })

  it('only the first sentinel is taken; none gives null', () => {
    const two = [{ insert: `a${MENTION_SENTINEL}b${MENTION_SENTINEL}\n` }]
    // The second sentinel stays in the text after the cut, so one call places one mention.
    expect(spliceMention(two, user)).toEqual([{ insert: 'a' }, mention, { insert: `b${MENTION_SENTINEL}\n` }])
    expect(spliceMention([{ insert: '无\n' }], user)).toBeNull()
  })
})

describe('saving and format values', () => {
  it('save fits pictures to the width: their fixed sizes go, markers stay', async () => {
    const { fitImages } = await import('./handleHtmlImage')
    const { sameFormat } = await import('./formatValue')
    const html = '<p><img src="a.png" width="600" height=\'400\' alt="src=a.png|type=images" class="editor--editor-img"></p>'
    // Both quote styles are handled, and the "src=" inside `alt` is left as it is.
    expect(fitImages(html, true)).toBe('<p><img src="a.png" alt="src=a.png|type=images" class="editor--editor-img"></p>')
    expect(fitImages(html, false)).toBe(html)
    // A number equals its text form, but an unset format does not equal an empty string. The
    // editor's `format` removes a style that matches, so a false match would clear a style instead
    // of setting it.
    expect([sameFormat(true, true), sameFormat('18px', '18px'), sameFormat(2, '2'), sameFormat(undefined, ''), sameFormat('center', 'left')]).toEqual([true, true, true, false, false])
  })
})

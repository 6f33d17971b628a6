/*
 * Runs the real Quill-backed editor in jsdom through its context: contents go in as HTML or as a
 * change list, commands run, and the body is read back as HTML and text. The first group checks
 * that stored markup survives import and export, the second that commands act at the right place.
 * The editor built in a test is its own, but its host stays in the shared document. Positions
 * passed to `select` are Quill indexes, where a picture or a mention counts as one, however long
 * its text is.
 */
import { describe, expect, it } from 'vitest'
import { createQuillEditor } from './quillEditor'
import { canonicalStyle } from './exportHtml'
import { MENTION_SENTINEL, spliceMention } from './mention'

// jsdom measures no ranges; Quill scrolls the cursor into view after an undo.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
// `??=` fills in a method only where the environment has none, so a real implementation stays in
// use.
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

/**
 * The host is attached to the document because an element outside it cannot take focus. `seen` is
 * overwritten by each report, so it holds the latest text and formats, not a history.
 */
function editor() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const seen = { text: '', formats: {} as Record<string, unknown> }
  const ctx = createQuillEditor(host, { placeholder: '请输入内容' }, {
    input: (t) => (seen.text = t),
    focus() {},
    blur() {},
    statusChange: (f) => (seen.formats = f),
  })
  return { ctx, seen }
}

const roundTrip = (html: string) => {
  const { ctx } = editor()
  ctx.setContents({ html })
  return ctx.getContents().html
}

describe('reading the body back', () => {
  // The columns are name, input and expected output; null means the output must equal the input.
  it.each([
    ['blanks stay blanks, never &nbsp;', '<p>a b c</p>', '<p>a b c</p>'],
    ['a bullet list is a <ul>', '<ul><li>一</li><li>二</li></ul>', '<ul><li>一</li><li>二</li></ul>'],
    ['mixed lists keep their kinds in order', '<ol><li>1</li></ol><ul><li>•</li></ul><ol><li>2</li></ol>', '<ol><li>1</li></ol><ul><li>•</li></ul><ol><li>2</li></ol>'],
    ['a check list keeps its state', '<ul data-checked="true"><li>完成</li></ul>', '<ul data-checked="true"><li>完成</li></ul>'],
    ['a picture keeps src, alt and class', '<p><img src="https://f.cn/a.png" alt="src=https://f.cn/a.png|type=images" class="editor--editor-img"></p>', null],
    ['a mention keeps its target, rel and styles', '<p><a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张 三 </a>后</p>', null],
    ['a trailing empty line survives', '<p>字</p><p><br></p>', null],
    ['runs of blanks and blanks at a line\'s start stay', '<p>甲  乙</p><p>    四格缩进</p><p>尾  </p>', null],
    ['blanks around and inside formats stay', '<p><strong>粗  </strong>  <em> 斜</em></p>', null],
    ['the same mention twice in a row stays two links', '<p><a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张 三 </a><a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张 三 </a>后</p>', null],
    ['a mention whose text was changed stays a plain link', '<p><a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张三改</a></p>', null],
    ['alignments', '<p style="text-align: center;">中</p><p style="text-align: right;">右</p><p>左</p>', null],
    ['indented lines and list items', '<p class="ql-indent-1">一级</p><ol><li>一</li><li class="ql-indent-2">二</li></ol><ul><li class="ql-indent-1">点</li></ul>', null],
    ['a divider', '<p>上</p><hr><p>下</p>', null],
    ['font size, colour and line height as styles', '<p style="line-height: 1.5;"><span style="color: #888888; font-size: 12px;">注</span></p>', null],
  ])('%s', (_, html, expected) => {
    // The comparison is of exact strings, so the order of attributes and of style properties
    // counts as well as their values.
    expect(roundTrip(html)).toBe(expected ?? html)
  })

  it('a script address in a link is dropped; web and mention targets stay', () => {
    // The three links share a paragraph to show that refusing one leaves its neighbours alone.
    // Only fragments are checked, so the test does not fix which href, if any, the refused link
    // ends up with.
    const html = roundTrip('<p><a href="javascript:alert(1)">x</a><a href="https://a.cn/">y</a><a href="7-李">@李 </a></p>')
    expect(html).not.toContain('javascript')
    expect(html).toContain('href="https://a.cn/"')
    expect(html).toContain('href="7-李"')
  })

  it('reading back is stable: the editor\'s own output passes through unchanged', () => {
    // The first pass may rewrite the markup; the second must change nothing, or a body would drift
    // each time it is opened and saved.
    const once = roundTrip('<h2>题</h2><p>正文 <strong>粗 体</strong> <u>下</u><s>删</s></p><p style="text-align: right;">右</p>')
    expect(roundTrip(once)).toBe(once)
  })

  // Colours come out as upper-case hex: 64, 215, 79 is 40, D7, 4F. Properties come out in a fixed
  // order whatever order they came in, and a style without declarations becomes an empty string.
  it.each([
    ['color: rgb(64, 215, 79); text-decoration: none', 'text-decoration: none; color: #40D74F;'],
    ['font-size: 12px; color: #888888;', 'color: #888888; font-size: 12px;'],
    ['  ;', ''],
  ])('canonical style of %s', (style, out) => expect(canonicalStyle(style)).toBe(out))
})

describe('editing commands', () => {
  it('inserts at the last cursor, and at the end without one', () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p>甲乙</p>' })
    // `setContents` forgets the cursor, so the insert falls back to the length less one: "甲乙" and
    // its line break make 3, the index is 2, and the text lands before the break.
    ctx.insertText('末')
    expect(ctx.getContents().text).toBe('甲乙末\n')
    ctx.select(1)
    ctx.insertText('中')
    expect(ctx.getContents().text).toBe('甲中乙末\n')
  })

  it('a picture goes in with its class and the cursor after it', async () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p>前后</p>' })
    ctx.select(1)
    await ctx.insertImage({ src: 'https://f.cn/1.png', alt: 'src=https://f.cn/1.png|type=images', class: 'editor--editor-img' })
    // The picture takes index 1, so the cursor must now be at 2. Had it stayed at 1, both breaks
    // would land before the picture.
    ctx.insertText('\n\n')
    expect(ctx.getContents().html).toBe(
      '<p>前<img src="https://f.cn/1.png" alt="src=https://f.cn/1.png|type=images" class="editor--editor-img"></p><p><br></p><p>后</p>',
    )
  })

  it('a mention inside bold text splits it into bold, link, bold', () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p><strong>前后</strong></p>' })
    ctx.select(1)
    ctx.insertText(MENTION_SENTINEL)
    // `spliceMention` finds a sentinel only when one run holds it whole; null here would mean the
    // inserted text was lost or broken up. Setting the result replaces the whole body, which also
    // clears the undo history and the cursor.
    ctx.setContents({ delta: spliceMention(ctx.getContents().delta.ops, { id: 9, nickname: '王 五' })! })
    expect(ctx.getContents().html).toBe(
      '<p><strong>前</strong><a href="9-王 五" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@王 五 </a><strong>后</strong></p>',
    )
  })

  it('the same user picked twice makes two links, and text typed after them stays outside', () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p>前</p>' })
    for (let i = 0; i < 2; i++) {
      // Text length and Quill index part ways once a mention is in. In the second round the text
      // is 7 long, giving 6, while the last valid index is 2; the editor's cursor check brings it
      // back to 2, just after the first mention.
      ctx.select(ctx.getContents().text.length - 1)
      ctx.insertText(MENTION_SENTINEL)
      ctx.setContents({ delta: spliceMention(ctx.getContents().delta.ops, { id: 12, nickname: '张 三' })! })
    }
    // Index 3 is the end of the line: one character and two mentions, each counting as one.
    ctx.select(3)
    ctx.insertText('后')
    expect(ctx.getContents().html).toBe('<p>前<a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张 三 </a><a href="12-张 三" rel="noopener noreferrer" style="text-decoration: none; color: #40D74F;">@张 三 </a>后</p>')
    expect(ctx.getContents().text).toBe('前@张 三 @张 三 后\n')
  })

  it('"left" takes a centred or right alignment off', () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p style="text-align: center;">中</p><p style="text-align: right;">右</p>' })
    ctx.select(0)
    ctx.format('align', 'left')
    // Index 2 is the start of the second line, after "中" and its line break.
    ctx.select(2)
    ctx.format('align', 'left')
    expect(ctx.getContents().html).toBe('<p>中</p><p>右</p>')
    // Asking again for a value already set normally takes it off. "left" is turned into a clear
    // first, so repeating it changes nothing.
    ctx.format('align', 'left')
    expect(ctx.getContents().html).toBe('<p>中</p><p>右</p>')
  })

  it('undo takes the last change back; clear empties the body', () => {
    const { ctx } = editor()
    ctx.setContents({ html: '<p>原文</p>' })
    ctx.insertText('加')
    // `setContents` cleared the history, so the insert is the one step there is to take back.
    ctx.undo()
    expect(ctx.getContents().text).toBe('原文\n')
    ctx.clear()
    // An emptied body still has its one line, so it reads back as an empty paragraph, not as an
    // empty string.
    expect(ctx.getContents().html).toBe('<p><br></p>')
  })
})

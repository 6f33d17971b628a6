// The editor context over Quill 2. Loaded with the editor only, never with the entry bundle.
import type QuillType from 'quill/core'
import type { Range } from 'quill/core'
import { editorQuill } from './quillFormats'
import { exportEditorHtml } from './exportHtml'
import { importEditorHtml } from './importHtml'
import { plainText } from './mention'
import type { EditorContext, EditorEvents, EditorFormats, EditorImage } from './context'
import { sameFormat } from './formatValue'

// The toolbar speaks the platform editor's names; Quill keys two of them differently.
const TO_QUILL: Record<string, string> = { backgroundColor: 'background' }
const FROM_QUILL: Record<string, string> = { background: 'backgroundColor' }

function renamed(formats: Record<string, unknown>): EditorFormats {
  const out: EditorFormats = {}
  for (const [name, value] of Object.entries(formats)) out[FROM_QUILL[name] ?? name] = value
  return out
}

export function createQuillEditor(host: HTMLElement, options: { placeholder: string }, events: EditorEvents): EditorContext {
  const Quill = editorQuill()
  const quill: QuillType = new Quill(host, { placeholder: options.placeholder })
  // Where the cursor last stood: taps on the toolbar take the focus, inserts still go there.
  let last: Range | null = null

  const cursor = (): Range => {
    const range = quill.getSelection() ?? last
    const end = Math.max(0, quill.getLength() - 1)
    if (!range || range.index > end) return { index: end, length: 0 }
    return range
  }
  const report = () => events.statusChange(renamed(quill.getFormat(cursor())))
  const text = () => plainText(quill.getContents().ops)
  const place = (index: number) => {
    // Each insert is its own undo step.
    quill.history.cutoff()
    last = { index, length: 0 }
    if (quill.hasFocus()) quill.setSelection(index, 0, 'silent')
  }

  // Typing moves the cursor without a selection event of its own; the editor event sees both.
  quill.on('editor-change', (name: string, range: unknown) => {
    if (name === 'selection-change' && range) last = range as Range
    else if (name === 'text-change' && quill.hasFocus()) last = quill.getSelection() ?? last
  })
  quill.on('text-change', () => events.input(text()))
  quill.on('selection-change', (range: Range | null, old: Range | null) => {
    if (range) {
      last = range
      if (!old) events.focus()
      report()
    } else if (old) {
      events.blur()
    }
  })

  return {
    format(name, value) {
      const key = TO_QUILL[name] ?? name
      const range = cursor()
      const current = quill.getFormat(range)[key]
      // Quill knows no left alignment: a line without one is left-aligned, so "left" clears it.
      const wanted = key === 'align' && value === 'left' ? '' : value
      // As the platform editor does: a style already set as asked is taken off again.
      const next = wanted === undefined ? !current : wanted === '' || sameFormat(current, wanted) ? false : wanted
      if (quill.hasFocus()) quill.format(key, next, 'user')
      else if (range.length) quill.formatText(range.index, range.length, key, next, 'user')
      else quill.formatLine(range.index, 0, key, next, 'user')
      report()
    },
    removeFormat() {
      const range = cursor()
      if (range.length) quill.removeFormat(range.index, range.length, 'user')
      else if (quill.hasFocus()) for (const name of Object.keys(quill.getFormat(range))) quill.format(name, false, 'user')
      report()
    },
    insertText(text) {
      const range = cursor()
      if (range.length) quill.deleteText(range.index, range.length, 'user')
      quill.insertText(range.index, text, 'user')
      place(range.index + text.length)
    },
    async insertImage(image: EditorImage) {
      const range = cursor()
      if (range.length) quill.deleteText(range.index, range.length, 'user')
      quill.updateContents(
        { ops: [{ retain: range.index }, { insert: { image: image.src }, attributes: { alt: image.alt, class: image.class } }] } as never,
        'user',
      )
      place(range.index + 1)
    },
    insertDivider() {
      const range = cursor()
      quill.insertEmbed(range.index, 'divider', true, 'user')
      place(range.index + 1)
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    clear() {
      quill.setText('', 'user')
      last = null
    },
    blur() {
      quill.blur()
    },
    setContents(input) {
      // Quill drops the body's last line break when it reads HTML, which loses a trailing empty
      // line; an extra empty paragraph gives it that break to drop instead.
      const delta = 'html' in input ? quill.clipboard.convert({ html: importEditorHtml(input.html + '<p><br></p>') }) : { ops: input.delta }
      quill.setContents(delta as never, 'user')
      // Undo never goes back past what was set (an edited post's stored body).
      quill.history.clear()
      last = null
    },
    getContents() {
      const ops = quill.getContents().ops
      return { html: exportEditorHtml(quill.root), text: plainText(ops), delta: { ops } }
    },
    cursorIndex: () => cursor().index,
    select: place,
    formats: () => renamed(quill.getFormat(cursor())),
    scrollIntoView() {
      if (quill.hasFocus()) quill.scrollSelectionIntoView()
    },
    destroy() {
      quill.off('editor-change')
      quill.off('text-change')
      quill.off('selection-change')
    },
  }
}

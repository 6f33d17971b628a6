// What the editor component asks of its rich-text editor: the platform's editor context.
import type { Op } from 'quill/core'

export type EditorOp = Op

export interface EditorContents {
  html: string
  text: string
  delta: { ops: EditorOp[] }
}

export interface EditorImage {
  src: string
  alt: string
  class: string
}

/** The formats at the selection, under the toolbar's names (`fontSize`, `backgroundColor` …). */
export type EditorFormats = Record<string, unknown>

export interface EditorEvents {
  input(text: string): void
  focus(): void
  blur(): void
  statusChange(formats: EditorFormats): void
}

export interface EditorContext {
  /**
   * A name without a value switches that style on or off; a value already set is taken off; the
   * empty value removes it.
   */
  format(name: string, value?: unknown): void
  removeFormat(): void
  insertText(text: string): void
  /** Resolves once the picture stands in the body, with the cursor after it. */
  insertImage(image: EditorImage): Promise<void>
  insertDivider(): void
  undo(): void
  redo(): void
  clear(): void
  blur(): void
  setContents(input: { html: string } | { delta: EditorOp[] }): void
  getContents(): EditorContents
  /** Where inserts go: the cursor, or the end of the body when there has been none. */
  cursorIndex(): number
  select(index: number): void
  /** The formats at the cursor as last reported. */
  formats(): EditorFormats
  scrollIntoView(): void
  destroy(): void
}

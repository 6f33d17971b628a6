// A stored body on its way into the editor. Quill reads HTML as a browser lays it out, so it
// collapses runs of blanks and drops blanks at a line's start; and it reads a mention as plain
// link text. Blanks are handed over as no-break spaces (which Quill reads back as blanks, uncut)
// and the mentions it should take whole are marked.
import { MENTION_REL, MENTION_STYLE, isMentionTarget } from '../markup'
import { canonicalStyle } from './exportHtml'
import { MENTION_CLASS, mentionTextOf } from './mention'

const NBSP = '\u00a0'

/** An anchor in exactly the editor's mention form: its text still names the user it targets. */
function isEditorMention(link: Element): boolean {
  const href = link.getAttribute('href') ?? ''
  return (
    link.getAttribute('rel') === MENTION_REL &&
    isMentionTarget(href) &&
    link.children.length === 0 &&
    link.textContent === mentionTextOf(href) &&
    canonicalStyle(link.getAttribute('style') ?? '') === MENTION_STYLE
  )
}

export function importEditorHtml(html: string): string {
  const template = document.createElement('template')
  template.innerHTML = html
  const root = template.content
  for (const link of [...root.querySelectorAll('a')]) {
    if (!isEditorMention(link)) continue
    link.classList.add(MENTION_CLASS)
    // The mention draws its own styles; read as formats they would wrap it in a span.
    link.removeAttribute('style')
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    // Line breaks between tags are layout of the HTML, not text: Quill drops those itself.
    if ((node.data.includes('\n') && node.data.trim() === '') || node.parentElement?.closest('pre')) continue
    if (node.data.includes(' ')) node.data = node.data.replaceAll(' ', NBSP)
  }
  return template.innerHTML
}

// The editor's HTML as it is stored. Quill's own serialisation is wrong for us both ways: its
// DOM writes every list as <ol> with a data-list attribute and carries its UI spans, and its
// semantic export writes every blank as "&nbsp;" (which breaks mention texts with blanks).
// So the stored form is the editor's DOM with those two things put right, and each mention, a
// piece of its own in the editor, written back as the plain link it is stored as.
import { MENTION_CLASS } from './mention'

const LIST_TAG: Record<string, 'ol' | 'ul'> = { ordered: 'ol', bullet: 'ul', checked: 'ul', unchecked: 'ul' }

/** Rewrites Quill's <ol><li data-list=…> runs as the <ol>/<ul> lists they stand for. */
function fixLists(root: Element): void {
  for (const list of [...root.querySelectorAll('ol')]) {
    const items = [...list.children].filter((child) => child.tagName === 'LI')
    if (!items.some((item) => item.hasAttribute('data-list'))) continue
    const doc = list.ownerDocument
    const groups: Element[] = []
    let current: Element | null = null
    let currentType = ''
    for (const item of items) {
      const type = item.getAttribute('data-list') ?? 'ordered'
      if (!current || type !== currentType) {
        current = doc.createElement(LIST_TAG[type] ?? 'ol')
        if (type === 'checked' || type === 'unchecked') current.setAttribute('data-checked', String(type === 'checked'))
        groups.push(current)
        currentType = type
      }
      item.removeAttribute('data-list')
      current.appendChild(item)
    }
    list.replaceWith(...groups)
  }
}

// Declarations in one order and colours as hex, so the same formats always read the same (a
// mention keeps "text-decoration: none; color: #40D74F;" however its formats were applied).
const STYLE_ORDER = ['text-decoration', 'color', 'background-color', 'font-size', 'line-height', 'text-align']
const RGB = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i
const hex = (value: string) => {
  const rgb = RGB.exec(value)
  if (!rgb) return value
  return '#' + rgb.slice(1, 4).map((n) => Math.min(255, Number(n)).toString(16).padStart(2, '0')).join('').toUpperCase()
}

export function canonicalStyle(style: string): string {
  const declarations = style
    .split(';')
    .map((part) => {
      const colon = part.indexOf(':')
      return colon < 0 ? null : { name: part.slice(0, colon).trim().toLowerCase(), value: part.slice(colon + 1).trim() }
    })
    .filter((d): d is { name: string; value: string } => !!d && d.name !== '' && d.value !== '')
  const rank = (name: string) => {
    const at = STYLE_ORDER.indexOf(name)
    return at < 0 ? STYLE_ORDER.length : at
  }
  declarations.sort((a, b) => rank(a.name) - rank(b.name) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  return declarations.map((d) => `${d.name}: ${d.name.endsWith('color') ? hex(d.value) : d.value};`).join(' ')
}

// Attributes in one order, whatever order the formats were applied in: a mention keeps href, rel,
// style; a marker picture src, alt, class.
const ATTRIBUTE_ORDER = ['href', 'rel', 'src', 'alt', 'class', 'style']
const attributeRank = (name: string) => {
  const at = ATTRIBUTE_ORDER.indexOf(name)
  return at < 0 ? ATTRIBUTE_ORDER.length : at
}

function orderAttributes(element: Element): void {
  if (element.attributes.length < 2) return
  const all = [...element.attributes].map((a) => [a.name, a.value] as const)
  const sorted = [...all].sort(([a], [b]) => attributeRank(a) - attributeRank(b) || (a < b ? -1 : a > b ? 1 : 0))
  if (sorted.every(([name], i) => name === all[i][0])) return
  for (const [name] of all) element.removeAttribute(name)
  for (const [name, value] of sorted) element.setAttribute(name, value)
}

/** The stored HTML of an editor root (not changed itself). */
export function exportEditorHtml(root: Element): string {
  const copy = root.cloneNode(true) as Element
  for (const ui of [...copy.querySelectorAll('.ql-ui')]) ui.remove()
  // The cursor holder keeps a pending format at the caret; its text is a zero-width marker.
  for (const cursor of [...copy.querySelectorAll('.ql-cursor')]) {
    const text = (cursor.textContent ?? '').replace(/\ufeff/g, '')
    if (text) cursor.replaceWith(copy.ownerDocument.createTextNode(text))
    else cursor.remove()
  }
  fixLists(copy)
  for (const mention of [...copy.querySelectorAll(`a.${MENTION_CLASS}`)]) {
    mention.textContent = (mention.textContent ?? '').replace(/\ufeff/g, '')
    mention.classList.remove(MENTION_CLASS)
    if (!mention.classList.length) mention.removeAttribute('class')
  }
  for (const styled of [...copy.querySelectorAll('[style]')]) {
    const style = canonicalStyle(styled.getAttribute('style') ?? '')
    if (style) styled.setAttribute('style', style)
    else styled.removeAttribute('style')
  }
  for (const element of [...copy.querySelectorAll('*')]) orderAttributes(element)
  return copy.innerHTML
}

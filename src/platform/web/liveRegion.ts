// The one live region: toasts and the loading overlay say their text here, so a screen reader
// announces them. It sits in index.html, outside the app, so it is there before the first toast
// and no modal dialog ever makes it inert.
const ID = 'lv-live'

function region(doc: Document): HTMLElement {
  let el = doc.getElementById(ID)
  if (!el) {
    el = doc.createElement('div')
    el.id = ID
    el.className = 'lv-sr-only'
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    doc.body.append(el)
  }
  return el
}

let pending: ReturnType<typeof setTimeout> | undefined

/** Says a text; the same text twice in a row is said twice (the region is emptied first). */
export function announce(text: string, doc: Document = document): void {
  const el = region(doc)
  clearTimeout(pending)
  el.textContent = ''
  if (!text) return
  // A change in the next task is heard as new speech even when the text repeats.
  pending = setTimeout(() => (el.textContent = text), 50)
}

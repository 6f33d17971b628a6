// The one tappable pattern. A control is a `<button type="button" class="lv-tap">` (reset to look
// like nothing, styled by the page) or a link; an icon-only one is `<IconButton label="…">`.
// Where the element cannot become a button (a kit component's root, a grid cell, a list item whose
// layout depends on its tag) `v-tap` makes it one for the keyboard and the reader: role "button",
// `tabindex="0"`, Enter and Space press it; `v-tap="'名称'"` also names an icon-only one, and
// `v-tap="false"` leaves an element of a list that is no control (it holds its own) as it is.
import type { Directive } from 'vue'

const keyHandlers = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()

type TapValue = string | false | undefined

const off = new WeakSet<HTMLElement>()

function press(el: HTMLElement, event: KeyboardEvent): void {
  if (off.has(el) || event.target !== el || event.defaultPrevented) return
  if (event.key === 'Enter' && event.type === 'keydown' && !event.repeat) {
    event.preventDefault()
    el.click()
  } else if (event.key === ' ') {
    // Space presses on release, as a button does, and never scrolls the page.
    event.preventDefault()
    if (event.type === 'keyup') el.click()
  }
}

function apply(el: HTMLElement, value: TapValue): void {
  if (value === false) {
    off.add(el)
    if (el.getAttribute('role') === 'button') el.removeAttribute('role')
    if (el.getAttribute('tabindex') === '0') el.removeAttribute('tabindex')
    return
  }
  off.delete(el)
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  if (value) el.setAttribute('aria-label', value)
  else el.removeAttribute('aria-label')
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    apply(el, binding.value)
    const handler = (event: KeyboardEvent) => press(el, event)
    keyHandlers.set(el, handler)
    el.addEventListener('keydown', handler)
    el.addEventListener('keyup', handler)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  beforeUnmount(el) {
    const handler = keyHandlers.get(el)
    if (!handler) return
    el.removeEventListener('keydown', handler)
    el.removeEventListener('keyup', handler)
    keyHandlers.delete(el)
  },
}

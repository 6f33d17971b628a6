// Every layer on the one overlay stack is a modal dialog for the keyboard and the reader, whoever
// drew it (the platform's dialog and sheet, a page's kit popup or picker, a `[role=dialog]` of our
// own): focus moves in when it opens and back to its opener when it closes, Tab stays inside,
// Escape closes it as a cancel (as the back key does), it is named by its title, and the page
// behind is inert. The stack knows no DOM, so the surfaces are found as drawn.
import { platform } from '@/platform'
import { FOCUSABLE } from './focusable'
import { topContext } from './navigation'

const SURFACE = '.van-popup, [role="dialog"][aria-modal="true"], [data-lv-modal]'
const TITLE = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, [data-lv-modal-title], h1, h2, h3'
/** Left out of the inert page: taps on a mask still close, the loading mask still blocks, the live region still speaks. */
const KEEP_LIVE = '.van-overlay, .ov-mask, .ov-toast, #lv-live'

interface Open {
  el: HTMLElement
  opener: Element | null
  inerted: HTMLElement[]
}

export interface ModalFocusOptions {
  /** Whether a surface is on screen (tests give it: jsdom draws nothing). */
  shown?: (el: HTMLElement) => boolean
}

const drawn = (el: HTMLElement) => el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'

let titleSeq = 0

function focusables(root: HTMLElement, shown: (el: HTMLElement) => boolean): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !el.closest('[inert]'))
}

/** The kit names its dialog by the title's text; a name is a reference to the title element. */
function name(el: HTMLElement): void {
  el.setAttribute('aria-modal', 'true')
  if (!el.getAttribute('role')) el.setAttribute('role', 'dialog')
  if (el.hasAttribute('aria-label')) return
  const title = el.querySelector<HTMLElement>(TITLE) ?? el.querySelector<HTMLElement>('.van-dialog__message')
  if (!title || !title.textContent?.trim()) {
    el.removeAttribute('aria-labelledby')
    return
  }
  if (!title.id) title.id = `lv-modal-title-${++titleSeq}`
  el.setAttribute('aria-labelledby', title.id)
}

/** The kit's masks and close icons are focusable buttons without a name. */
function quietMasks(doc: Document): void {
  doc.querySelectorAll<HTMLElement>('.van-overlay[role="button"], .van-overlay[tabindex]').forEach((mask) => {
    mask.removeAttribute('role')
    mask.removeAttribute('tabindex')
    mask.setAttribute('aria-hidden', 'true')
  })
  doc.querySelectorAll<HTMLElement>('.van-popup__close-icon:not([aria-label])').forEach((icon) => icon.setAttribute('aria-label', '关闭'))
}

function inertAround(el: HTMLElement, doc: Document): HTMLElement[] {
  const done: HTMLElement[] = []
  for (let node: HTMLElement | null = el; node && node !== doc.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement
    if (!parent) break
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue
      if (sibling.matches(KEEP_LIVE) || sibling.matches('script, style')) continue
      sibling.inert = true
      done.push(sibling)
    }
  }
  return done
}

/** Installs the keyboard and reader rules for the overlay stack; the result removes them (tests). */
export function installModalFocus(options: ModalFocusOptions = {}, doc: Document = document): () => void {
  const shown = options.shown ?? drawn
  const open: Open[] = []
  let opener: Element | null = null
  let timers: ReturnType<typeof setTimeout>[] = []

  const restore = (entry: Open) => entry.inerted.forEach((el) => (el.inert = false))

  const sync = () => {
    quietMasks(doc)
    // Closed ones: give focus back to what opened them, if it is still there.
    for (let i = open.length - 1; i >= 0; i--) {
      const entry = open[i]
      if (shown(entry.el)) continue
      open.splice(i, 1)
      restore(entry)
      const active = doc.activeElement
      const lost = !active || active === doc.body || entry.el.contains(active) || !active.isConnected
      if (lost && entry.opener instanceof HTMLElement && entry.opener.isConnected) entry.opener.focus()
    }
    const fresh = [...doc.querySelectorAll<HTMLElement>(SURFACE)].filter(
      (el) => shown(el) && !open.some((entry) => entry.el === el) && !el.parentElement?.closest(SURFACE),
    )
    if (!fresh.length) return
    open.forEach(restore)
    for (const el of fresh) open.push({ el, opener, inerted: [] })
    const top = open[open.length - 1]
    name(top.el)
    top.inerted = inertAround(top.el, doc)
    if (!top.el.contains(doc.activeElement)) {
      const first = focusables(top.el, shown).find((el) => el !== top.el)
      if (!top.el.hasAttribute('tabindex')) top.el.setAttribute('tabindex', '-1')
      ;(first ?? top.el).focus({ preventScroll: true })
    }
  }

  // The kit draws a popup a frame after its flag, the platform's dialogs load on first use and
  // closing runs a transition (whose end may never be heard): look again a few times after each
  // change of the stack.
  const schedule = () => {
    timers.forEach(clearTimeout)
    timers = [0, 60, 200, 450, 900].map((ms) => setTimeout(sync, ms))
  }
  const offStack = platform.ui.overlays.onChange(() => {
    // Not a surface itself: the kit focuses its dialog on opening, so a layer closed before the
    // first look would otherwise take its own dialog for its opener.
    const active = doc.activeElement
    if (active && active !== doc.body && !active.closest(SURFACE)) opener = active
    schedule()
  })

  const onKey = (event: KeyboardEvent) => {
    const top = open[open.length - 1]
    if (!top || !shown(top.el)) return
    if (event.key === 'Escape') {
      event.preventDefault()
      platform.ui.overlays.closeTop((owner) => owner === topContext())
      schedule()
      return
    }
    if (event.key !== 'Tab') return
    const inside = focusables(top.el, shown)
    if (!inside.length) {
      event.preventDefault()
      top.el.focus()
      return
    }
    const at = inside.indexOf(doc.activeElement as HTMLElement)
    const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : at < 0 || at === inside.length - 1 ? 0 : at + 1
    event.preventDefault()
    inside[next].focus()
  }
  doc.addEventListener('keydown', onKey, true)
  // A closing layer is gone the moment its transition ends (the kit hides it in its own listener,
  // before this one hears the event bubble up): give the page back then, not at the next look.
  const onSettled = () => {
    if (open.length) sync()
  }
  const SETTLED = ['transitionend', 'transitioncancel', 'animationend', 'animationcancel']
  SETTLED.forEach((type) => doc.addEventListener(type, onSettled))
  // Installed after the first page: an overlay opened before then is taken in now.
  if (platform.ui.overlays.layers.length) schedule()

  return () => {
    offStack()
    timers.forEach(clearTimeout)
    doc.removeEventListener('keydown', onKey, true)
    SETTLED.forEach((type) => doc.removeEventListener(type, onSettled))
    open.forEach(restore)
    open.length = 0
  }
}

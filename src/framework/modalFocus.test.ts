// jsdom draws nothing, so the test says which elements are on screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { installModalFocus } from './modalFocus'

let drop: () => void
/**
 * The elements a test declares drawn. Adding or deleting one stands for a dialog appearing or
 * having finished its fade.
 */
const shown = new Set<Element>()

beforeEach(() => {
  vi.useFakeTimers()
  // A new platform for each test, so the overlay stack starts empty.
  installPlatform(createMemoryPlatform())
  // The dialog's aria-labelledby holds the title's text, not an id, and the mask can take focus.
  // The first test expects both to be put right.
  document.body.innerHTML = `
    <div id="app"><button id="opener">退出登录</button><div class="page"><a href="#x">链接</a></div></div>
    <div id="lv-live"></div>
    <div class="van-overlay" role="button" tabindex="0"></div>
    <div class="van-popup van-dialog" role="dialog" tabindex="0" aria-labelledby="提示">
      <div class="van-dialog__header">提示</div>
      <button id="cancel">取消</button><button id="ok">确认</button>
    </div>`
  // An element counts as drawn when it or an ancestor is in the set, so adding the dialog also
  // shows its buttons.
  drop = installModalFocus({ shown: (el) => el.isConnected && [...shown].some((s) => s === el || s.contains(el)) })
})
afterEach(() => {
  drop()
  shown.clear()
  vi.useRealTimers()
})

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')!
/**
 * Sent from the focused element and bubbling, as a real key press is. A synthetic Tab moves no
 * focus by itself, so any move comes from the code under test.
 */
const key = (key: string, shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))

function open(): () => void {
  document.getElementById('opener')!.focus()
  shown.add(dialog())
  let closed = false
  // Closing takes the dialog off screen at once, as if it had no fade.
  const remove = platform.ui.overlays.open({ kind: 'dialog', close: () => (closed = true, shown.delete(dialog())) })
  // The focus code looks at the page on timers after an overlay opens; a second is enough for them
  // to run.
  vi.advanceTimersByTime(1000)
  return () => {
    if (!closed) remove()
    shown.delete(dialog())
  }
}

describe('modal overlays', () => {
  it('names the dialog by its title, moves focus in, quiets the mask and makes the page inert', () => {
    open()
    const title = document.querySelector('.van-dialog__header')!
    expect(dialog().getAttribute('aria-labelledby')).toBe(title.id)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    // Focus goes to the first button, although the dialog itself has a tabindex too.
    expect(document.activeElement?.id).toBe('cancel')
    expect((document.getElementById('app') as HTMLElement).inert).toBe(true)
    // The live region stays active, so messages can still be announced while the page is inert.
    expect((document.getElementById('lv-live') as HTMLElement).inert).toBeFalsy()
    const mask = document.querySelector('.van-overlay')!
    expect([mask.getAttribute('role'), mask.getAttribute('tabindex'), mask.getAttribute('aria-hidden')]).toEqual([null, null, 'true'])
  })

  it('keeps Tab inside, both ways round', () => {
    open()
    key('Tab')
    expect(document.activeElement?.id).toBe('ok')
    // The second button is the last stop, so Tab wraps round to the first; Shift+Tab then wraps
    // the other way.
    key('Tab')
    expect(document.activeElement?.id).toBe('cancel')
    key('Tab', true)
    expect(document.activeElement?.id).toBe('ok')
  })

  it('closes on Escape as the back key does, gives focus back and the page back', () => {
    open()
    key('Escape')
    // Escape works through the overlay stack, so the layer is gone before any timer runs.
    expect(platform.ui.overlays.layers).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(document.activeElement?.id).toBe('opener')
    expect((document.getElementById('app') as HTMLElement).inert).toBe(false)
  })

  it('gives the page back as soon as the closing transition ends, not at the next look', () => {
    document.getElementById('opener')!.focus()
    shown.add(dialog())
    // This close leaves the dialog in the shown set, which stands for a fade still running after
    // the layer has gone.
    platform.ui.overlays.open({ kind: 'dialog', close: () => {} })
    vi.advanceTimersByTime(1000)
    key('Escape')
    // Still drawn while it fades out; the looks scheduled on closing find it there.
    vi.advanceTimersByTime(100)
    expect((document.getElementById('app') as HTMLElement).inert).toBe(true)
    shown.delete(dialog())
    // No time passes between this event and the checks, so only the event itself can have given
    // the page back.
    dialog().dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect((document.getElementById('app') as HTMLElement).inert).toBe(false)
    expect(document.activeElement?.id).toBe('opener')
  })

  it('gives focus back to the opener when the dialog closes before it was taken in', () => {
    document.getElementById('opener')!.focus()
    shown.add(dialog())
    const remove = platform.ui.overlays.open({ kind: 'dialog', close: () => {} })
    // The kit focuses its own surface on opening; a fast Escape reaches the kit before any look.
    dialog().focus()
    // No timer has run since opening and focus is already on the dialog, so the opener cannot be
    // found by asking what has focus now.
    remove()
    vi.advanceTimersByTime(100)
    shown.delete(dialog())
    vi.advanceTimersByTime(1000)
    expect(document.activeElement?.id).toBe('opener')
    expect((document.getElementById('app') as HTMLElement).inert).toBe(false)
  })

  it('leaves keys alone when nothing is open', () => {
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
    document.getElementById('opener')!.dispatchEvent(escape)
    // The event is cancelable, so an untouched defaultPrevented shows that the handler let the key
    // through.
    expect(escape.defaultPrevented).toBe(false)
  })
})

/*
 * Mounts a plain `div` carrying `v-tap` and sends it real keyboard events, counting the clicks
 * that result. The directive turns key presses into `el.click()`, so the row's ordinary click
 * handler is what gets observed. Attributes are read straight from the element to see when it does
 * and does not pose as a button.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

/**
 * `value` is a function called on each render, so a ref read inside it reaches the directive again
 * when it changes.
 */
function row(value: () => string | false | undefined, onClick = vi.fn()) {
  const wrapper = mount(
    defineComponent({ setup: () => () => withDirectives(h('div', { class: 'row', onClick }, '设置'), [[vTap, value()]]) }),
    { attachTo: document.body },
  )
  return { el: wrapper.get('.row').element as HTMLElement, onClick, wrapper }
}
/**
 * Bubbling lets an event sent to a child reach the row's listeners, and `cancelable` is what
 * allows `preventDefault` to take effect.
 */
const key = (el: Element, type: string, key: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init }))

describe('v-tap', () => {
  it('makes a row a button in the tab order, named only when asked', () => {
    const { el } = row(() => undefined)
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual(['button', '0', null])
    expect(row(() => '返回').el.getAttribute('aria-label')).toBe('返回')
  })

  // Each key step is type, key and an optional repeat flag. Enter acts on a key down that is not a
  // repeat, Space on key up, so holding Enter still gives one click.
  it.each([
    ['Enter presses once on key down', [['keydown', 'Enter'], ['keyup', 'Enter']], 1],
    ['a held Enter presses once', [['keydown', 'Enter'], ['keydown', 'Enter', true], ['keyup', 'Enter']], 1],
    ['Space presses on release only', [['keydown', ' ']], 0],
    ['Space down and up presses once', [['keydown', ' '], ['keyup', ' ']], 1],
    ['other keys do nothing', [['keydown', 'a'], ['keyup', 'Tab']], 0],
  ] as [string, [string, string, boolean?][], number][])('%s', (_, keys, presses) => {
    const { el, onClick } = row(() => undefined)
    for (const [type, k, repeat] of keys) key(el, type, k, { repeat: !!repeat })
    expect(onClick).toHaveBeenCalledTimes(presses)
  })

  it('Space never scrolls the page, and keys from a control inside are left to it', () => {
    const { el, onClick } = row(() => undefined)
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    const inner = document.createElement('input')
    el.append(inner)
    // The event bubbles up to the row, but its target is the input, so the directive ignores it.
    key(inner, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('false leaves a row that holds its own control alone, and can turn it back on', async () => {
    const on = ref<false | undefined>(false)
    const { el, onClick, wrapper } = row(() => on.value)
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
    key(el, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    // The directive re-applies its attributes only when the value differs from the previous one,
    // as it does going from false to undefined.
    on.value = undefined
    await wrapper.vm.$forceUpdate()
    // A timer fires after pending microtasks, so Vue's queued render has finished by then.
    await new Promise((r) => setTimeout(r))
    expect(el.getAttribute('role')).toBe('button')
    key(el, 'keydown', 'Enter')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts a small scroller around useReachableScroller and follows its tabindex as the content
 * changes. Each prop change passes through a DOM patch, the composable's mutation observer and a
 * second render, so the test waits for all three before it looks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useReachableScroller } from './scrollRegion'

/**
 * Resolves in a later task. Mutation observer callbacks run as microtasks, so they have finished
 * by then.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A scroller whose content the test switches between text only and a control. */
const Scroller = defineComponent({
  props: { control: { type: String, default: '' } },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const stop = useReachableScroller(el)
    return () =>
      h('div', { ref: el, tabindex: stop.value ? 0 : undefined }, [
        h('p', 'text'),
        props.control === 'button' ? h('button', 'go') : null,
        props.control === 'disabled' ? h('button', { disabled: true }, 'go') : null,
        props.control === 'tap' ? h('div', { tabindex: 0 }, 'row') : null,
      ])
  },
})

describe('a page scroller with nothing to focus', () => {
  it('becomes a tab stop only while it holds no control, following its content', async () => {
    const wrapper = mount(Scroller, { attachTo: document.body })
    await nextTick()
    expect(wrapper.attributes('tabindex')).toBe('0')
    // One wrapper runs through the cases in turn, so each starts from the previous content. A
    // disabled button counts as nothing to focus.
    for (const [control, stop] of [
      ['button', false],
      ['disabled', true],
      ['tap', false],
      ['', true],
    ] as const) {
      await wrapper.setProps({ control })
      await frame()
      await nextTick()
      // An undefined tabindex makes Vue drop the attribute, hence undefined rather than an empty
      // string.
      expect(wrapper.attributes('tabindex'), control || 'text only').toBe(stop ? '0' : undefined)
    }
    wrapper.unmount()
  })
})

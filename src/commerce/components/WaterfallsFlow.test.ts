/*
 * Mounts the two goods layouts and checks what they render. The waterfall gets its list and a
 * counting measurer as props, and fake timers step through its placement, because each card waits
 * 50 ms before the next is placed. The grid has no such wait and is checked once pending promises
 * have settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import WaterfallsFlow from './WaterfallsFlow.vue'
import GoodsGrid from './GoodsGrid.vue'
import type { ColumnMeasurer } from './measurer'

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, images: '', price: '9.90', sales: i }))

/** Each card counts as 100 px, except the goods named in `tall`, 300 px. */
const byCards = (tall: number[] = []): ColumnMeasurer => (el) =>
  [...(el?.querySelectorAll('.wf-card__name') ?? [])].reduce((sum, name) => sum + (tall.some((id) => name.textContent === `商品${id}`) ? 300 : 100), 0)

const column = (wrapper: ReturnType<typeof mount>, side: string) =>
  wrapper.findAll(`[data-column="${side}"] .wf-card__name`).map((n) => n.text())

describe('WaterfallsFlow', () => {
  it('fills the shorter column by what it measured, and reports taps with the record', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(WaterfallsFlow, { props: { wfList: goods(5), measure: byCards([1]) } })
      // Card 1 makes the left column 300 at 50 ms, so after card 2 the right one takes card 3 at
      // 100 ms and card 4 at 150 ms. The right column reaches 300 at 200 ms, and the tie sends
      // card 5 left.
      await vi.advanceTimersByTimeAsync(190)
      expect(column(wrapper, 'left')).toEqual(['商品1'])
      expect(column(wrapper, 'right')).toEqual(['商品2', '商品3', '商品4'])
      await vi.advanceTimersByTimeAsync(50)
      expect(column(wrapper, 'left')).toEqual(['商品1', '商品5'])
      expect(wrapper.text()).toContain('￥9.90')
      expect(wrapper.text()).toContain('0人付款')
      // Items are found in document order, left column first, so index 1 is the second card on the
      // left, goods 5, and not goods 2.
      await wrapper.findAll('.waterfall__item')[1].trigger('click')
      expect(wrapper.emitted('itemTap')?.[0][0]).toMatchObject({ id: 5 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('clears both columns for an empty list and leaves no timer behind when unmounted', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(WaterfallsFlow, { props: { wfList: goods(3), measure: byCards() } })
      await vi.advanceTimersByTimeAsync(200)
      await wrapper.setProps({ wfList: [] })
      expect(wrapper.findAll('.wf-card')).toHaveLength(0)
      // The new list starts a placement that is still waiting when the component goes away, so the
      // timer count below proves that unmounting cancels it.
      await wrapper.setProps({ wfList: goods(4) })
      wrapper.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('goods grid', () => {
  it('shows each tile with the half-width yen sign, its tag only when set, and the month sales', async () => {
    const wrapper = mount(GoodsGrid, {
      props: { goods: [{ id: 1, name: '键盘', images: 'a.svg', price: '259.00', sales: 12, category_name: '数码' }, { id: 2, name: '鼠标', images: 'b.svg', price: 9, sales: 0 }] },
    })
    await flushPromises()
    const tiles = wrapper.findAll('.goods-tile')
    expect(tiles.map((t) => t.find('.goods-tile__price').text())).toEqual(['¥259.00', '¥9'])
    expect(tiles.map((t) => t.find('.goods-tile__tag').exists())).toEqual([true, false])
    expect(tiles[0].text()).toContain('月销 12')
  })
})

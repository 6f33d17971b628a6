/*
 * Checks that a toast and the loading overlay replace each other in shared module state, with fake
 * timers measuring when a toast goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeLoading, openLoading, openToast, overlays } from './overlays'

describe('toast and loading overlay', () => {
  afterEach(() => {
    closeLoading()
    overlays.toast = null
    vi.useRealTimers()
  })

  it('share one slot: each takes the place of the other', () => {
    vi.useFakeTimers()
    openToast('确认收货成功', 'none', 1500)
    openLoading('正在删除订单...')
    expect(overlays.toast).toBeNull()
    expect(overlays.loading?.title).toBe('正在删除订单...')

    openToast('删除成功', 'none', 1500)
    expect(overlays.loading).toBeNull()
    expect(overlays.toast?.title).toBe('删除成功')
  })

  it('a toast replaced by the overlay does not come back, and its timer closes no later toast', () => {
    vi.useFakeTimers()
    openToast('第一条', 'none', 1500)
    openLoading('加载中')
    vi.advanceTimersByTime(1000)
    expect(overlays.toast).toBeNull()
    openToast('第二条', 'none', 1500)
    // The first toast would have ended at 1500 ms; the clock now reads 2000 and the second, opened
    // at 1000, lasts until 2500, so the 600 below ends it.
    vi.advanceTimersByTime(1000)
    expect(overlays.toast?.title).toBe('第二条')
    vi.advanceTimersByTime(600)
    expect(overlays.toast).toBeNull()
  })
})

// A horizontal swipe over a tabbed list moves one tab: the rule, and the touch handlers that apply it.

/** The tab a swipe leads to, or null: more than 100 px, and not past either end. */
export function swipeTarget(startX: number, endX: number, index: number, count: number): number | null {
  const moved = endX - startX
  if (!Number.isFinite(moved) || Math.abs(moved) <= 100) return null
  const next = moved > 0 ? index - 1 : index + 1
  return next >= 0 && next < count ? next : null
}

export interface SwipeHandlers {
  onTouchStart(event: TouchEvent): void
  onTouchEnd(event: TouchEvent): void
}

/** Handlers for `@touchstart` / `@touchend`; `go` is called with the tab a swipe leads to. */
export function swipeTabs(current: () => number, count: () => number, go: (index: number) => void): SwipeHandlers {
  let startX = 0
  return {
    onTouchStart(event) {
      startX = event.touches[0]?.clientX ?? 0
    },
    onTouchEnd(event) {
      const target = swipeTarget(startX, event.changedTouches[0]?.clientX ?? startX, current(), count())
      if (target !== null) go(target)
    },
  }
}

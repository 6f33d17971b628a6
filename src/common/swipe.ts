// A horizontal swipe over a tabbed list moves one tab: the rule, and the touch handlers that apply it.

/**
 * Which way a swipe turns the tabs: "follow" moves the tabs with the finger (a swipe to the left
 * shows the next tab); "reversed" shows the next tab for a swipe to the right (a user's page).
 */
export type SwipeDirection = 'follow' | 'reversed'

/** The tab a swipe leads to, or null: more than 100 px, and not past either end. */
export function swipeTarget(startX: number, endX: number, index: number, count: number, direction: SwipeDirection = 'follow'): number | null {
  const moved = (endX - startX) * (direction === 'reversed' ? -1 : 1)
  if (!Number.isFinite(moved) || Math.abs(moved) <= 100) return null
  const next = moved > 0 ? index - 1 : index + 1
  return next >= 0 && next < count ? next : null
}

export interface SwipeHandlers {
  onTouchStart(event: TouchEvent): void
  onTouchEnd(event: TouchEvent): void
}

/** Handlers for `@touchstart` / `@touchend`; `go` is called with the tab a swipe leads to. */
export function swipeTabs(current: () => number, count: () => number, go: (index: number) => void, direction: SwipeDirection = 'follow'): SwipeHandlers {
  let startX = 0
  return {
    onTouchStart(event) {
      startX = event.touches[0]?.clientX ?? 0
    },
    onTouchEnd(event) {
      const target = swipeTarget(startX, event.changedTouches[0]?.clientX ?? startX, current(), count(), direction)
      if (target !== null) go(target)
    },
  }
}

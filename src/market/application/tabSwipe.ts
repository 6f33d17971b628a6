// The pages with tabs under a swipe area (the app page, the submissions list) turn them alike.

/** The tab a horizontal swipe of more than 100 px opens: rightwards the previous, leftwards the next. */
export function swipeTab(current: number, startX: number, endX: number, count: number): number {
  const moved = endX - startX
  if (moved > 100 && current > 0) return current - 1
  if (moved < -100 && current < count - 1) return current + 1
  return current
}

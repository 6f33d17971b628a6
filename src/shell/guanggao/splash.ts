/** Seconds shown on the pill: 5 down to 1, recomputed from the clock so a paused phone never lags. */
export function countdownAt(elapsedMs: number, total = 5): number {
  const passed = Math.floor(Math.max(0, elapsedMs) / 1000)
  return Math.min(total, Math.max(1, total - passed))
}

/** The switch to the home tab comes on the fifth tick. */
export function countdownDone(elapsedMs: number, total = 5): boolean {
  return elapsedMs >= total * 1000 - 50
}

export function pickRandom<T>(list: T[], random: () => number = Math.random): T | null {
  if (!list.length) return null
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]
}

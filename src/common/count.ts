// Large counts in the short form the app's counters use: 9999, 1.5万, 2.3亿.

/** One decimal, cut (never rounded up past what was reached), a trailing ".0" dropped. */
const short = (value: number, unit: number, sign: string) => `${(Math.floor((value / unit) * 10) / 10).toString()}${sign}`

export function countText(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return '0'
  const whole = Math.floor(n)
  if (whole >= 1e8) return short(whole, 1e8, '亿')
  if (whole >= 1e4) return short(whole, 1e4, '万')
  return String(whole)
}

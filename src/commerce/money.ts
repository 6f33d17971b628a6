// Money the client works out itself (exchange estimates, bonuses, fees, net amounts): exact
// decimals, rounded half up to two places. Anything that is not a finite number counts as absent.
import Decimal from 'decimal.js'

/** A finite decimal of a number or numeric text, else null ("", ".", "1e3", "abc", NaN). */
export function decimalOf(value: unknown): Decimal | null {
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : null
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  // Plain decimal notation only: the server and the fields never mean an exponent.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  return new Decimal(text)
}

/** Rounded half up to the cent, as money is paid; null stays null. */
export function cents(value: Decimal | null | undefined): Decimal | null {
  return value && value.isFinite() ? value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : null
}

/** What a figure the client cannot read shows instead of a number. */
export const UNAVAILABLE = '暂不可用'

/** Two decimals, half up; absent values show "0.00". */
export function money(value: Decimal | null | undefined): string {
  if (!value || !value.isFinite()) return '0.00'
  const text = value.toFixed(2, Decimal.ROUND_HALF_UP)
  // -0.004 rounds to "-0.00": a zero carries no sign.
  return text === '-0.00' ? '0.00' : text
}

/** `a` times `b`, or null when either is absent. */
export function times(a: unknown, b: unknown): Decimal | null {
  const x = decimalOf(a)
  const y = decimalOf(b)
  return x && y ? x.times(y) : null
}

/** `a` divided by `b`, or null when either is absent or `b` is zero. */
export function dividedBy(a: unknown, b: unknown): Decimal | null {
  const x = decimalOf(a)
  const y = decimalOf(b)
  return x && y && !y.isZero() ? x.dividedBy(y) : null
}

/** Compares two amounts as numbers; null when either is absent. */
export function compare(a: unknown, b: unknown): number | null {
  const x = decimalOf(a)
  const y = decimalOf(b)
  return x && y ? x.comparedTo(y) : null
}

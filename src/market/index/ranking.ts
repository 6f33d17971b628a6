// The coin leaderboard's rules: the podium's three places, the amounts and the update time.
import Decimal from 'decimal.js'
import { isRecord } from '@/common/reply'
import { twoDigits } from '@/common/time'

export interface RankedUser {
  id: number
  avatar: string
  nickname: string
  money: number | string
  money_name: string
  is_vip: boolean | number
  vip_icon: string
}

export const REFRESH_MS = 1000

/** `formatMoney`: "0" for nothing, tens of thousands as "1.2w" (half up), anything else as it comes. */
export function formatMoney(amount: unknown): string {
  if (amount === null || amount === undefined || amount === '') return '0'
  const number = Number(amount)
  if (number === 0) return '0'
  if (Number.isFinite(number) && number >= 10000) {
    return new Decimal(String(amount).trim()).div(10000).toFixed(1, Decimal.ROUND_HALF_UP) + 'w'
  }
  return String(amount)
}

/** `formatTime`: hours and minutes, two digits each. */
export function formatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** The ranked rows of a reply; null when it carries no list (the board then keeps what it shows). */
export function readRanking(data: unknown): RankedUser[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord) as RankedUser[]
}

export interface PodiumPlace {
  user: RankedUser | null
  rank: 1 | 2 | 3
  crown: string
  /** Avatar size in px. */
  size: number
  tone: 'gold' | 'silver' | 'bronze'
}

const PLACES: Omit<PodiumPlace, 'user'>[] = [
  { rank: 2, crown: '/static/images/silver-crown.png', size: 70, tone: 'silver' },
  { rank: 1, crown: '/static/images/gold-crown.png', size: 85, tone: 'gold' },
  { rank: 3, crown: '/static/images/bronze-crown.png', size: 70, tone: 'bronze' },
]

/** Left to right: the second, the first, the third; a place without a user stays empty. */
export function podiumOf(users: readonly RankedUser[]): PodiumPlace[] {
  return PLACES.map((place) => ({ ...place, user: users[place.rank - 1] ?? null }))
}

/** The users from the fourth on, each with the rank its row shows. */
export function listOf(users: readonly RankedUser[]): { user: RankedUser; rank: number }[] {
  return users.slice(3).map((user, index) => ({ user, rank: index + 4 }))
}

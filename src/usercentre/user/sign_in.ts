// The task centre's rules: the seven-day strip, the reward popup and the ranking podium.
import { isOn } from '@/common/flag'

export interface SignInfo {
  money_name?: string
  money?: number | string
  continuous_days?: number
  accumulated_days?: number
  is_sign?: number
  sign_list?: { money?: number | string }[]
}

export interface SignReward {
  money?: number | string
  exp?: number | string
  vip_exp?: number | string
  vip_time?: number | string
}

export interface SignResult {
  continuous_days?: number
  accumulated_days?: number
  today_ranking?: number | string
  continuous_ranking?: number | string
  currency_name?: string
  reward?: SignReward | null
}

export interface RankingRow {
  id: number
  avatar?: string
  nickname?: string
  continuous_days?: number | null
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七']
const STRIP = 7

const days = (value: unknown) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** How many cells of the strip are lit for a run of `continuous` days. */
export function litCells(continuous: unknown): number {
  const c = days(continuous)
  return c === 0 ? 0 : ((c - 1) % STRIP) + 1
}

/** `shouldHighlight`: cell `position` (1 to 7) is lit. */
export function shouldHighlight(position: number, continuous: unknown): boolean {
  return position <= litCells(continuous)
}

/** `changeNumToHan`: 1 reads "一"; past seven the numerals start again. */
export function changeNumToHan(position: number): string {
  return NUMERALS[(((Math.floor(position) - 1) % STRIP) + STRIP) % STRIP]
}

/** `isToday`: once signed today, the last lit cell is today's. */
export function isToday(position: number, continuous: unknown, isSign: unknown): boolean {
  return isOn(isSign) && litCells(continuous) > 0 && position === litCells(continuous)
}

export function dayLabel(position: number, continuous: unknown, isSign: unknown): string {
  return isToday(position, continuous, isSign) ? '今天' : `第${changeNumToHan(position)}天`
}

export interface RewardLine {
  label: string
  value: string
}

const positive = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The popup's reward lines, each only for a part above 0. */
export function rewardLines(result: SignResult): RewardLine[] {
  const reward = result.reward ?? {}
  const lines: RewardLine[] = []
  if (positive(reward.money)) lines.push({ label: `${result.currency_name ?? ''}获得 +`, value: String(reward.money) })
  if (positive(reward.exp)) lines.push({ label: '等级经验 +', value: String(reward.exp) })
  if (positive(reward.vip_exp)) lines.push({ label: '会员经验 +', value: String(reward.vip_exp) })
  if (positive(reward.vip_time)) lines.push({ label: '会员天数 +', value: String(reward.vip_time) })
  return lines
}

/** A sign-in reply the popup can be drawn from. */
export function isSignResult(value: unknown): value is SignResult {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return Number.isFinite(Number(v.continuous_days)) && v.continuous_days !== null && v.continuous_days !== ''
}

export interface PodiumPlace {
  place: 1 | 2 | 3
  row?: RankingRow
}

/** The first three, drawn second, first, third from left to right; a missing place stays empty. */
export function podium(rows: RankingRow[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => ({ place, row: rows[place - 1] }))
}

/** The rows from the fourth on, with their place. */
export function rankList(rows: RankingRow[]): { place: number; row: RankingRow }[] {
  return rows.slice(3).map((row, at) => ({ place: at + 4, row }))
}

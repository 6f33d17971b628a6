// The VIP centre's card texts for its two layouts.
import { isOn } from '@/common/flag'
import { numberOf } from '@/common/reply'

export interface VipPrivilege {
  name?: string
  image?: string
  /** HTML. */
  remark?: string
}

/**
 * One level as the server sends it: `exp` to `exp_max` is the level's range and `vip_exp` the
 * user's own experience, repeated on each level. A card therefore needs its own level only, plus
 * the next one's name.
 */
export interface VipLevelInfo {
  name?: string
  background_image?: string
  background_color?: string
  is_current_level?: number
  vip_exp?: number
  exp?: number
  exp_max?: number
  user_diff_exp?: number
  exp_percentage?: number
  privilege_list?: VipPrivilege[] | null
}

const isCurrent = (level: VipLevelInfo) => isOn(level.is_current_level)
/**
 * Keeps the fill between 0 and 100: 130 becomes 100 and -5 becomes 0.
 */
const percent = (level: VipLevelInfo) => Math.min(100, Math.max(0, numberOf(level.exp_percentage)))

/** Another card of a member: beyond it, short of it, or nothing while inside it. */
function otherCardLine(level: VipLevelInfo, reach: string): string {
  // Both comparisons are strict, so experience equal to either end counts as inside: 100 in a
  // range of 0–100 gives an empty text.
  if (numberOf(level.vip_exp) > numberOf(level.exp_max)) return '已超越该等级'
  if (numberOf(level.vip_exp) < numberOf(level.exp)) return `${reach}${numberOf(level.exp)}`
  return ''
}

export interface DarkCard {
  growth: string
  /** The green line's fill, when it shows. */
  line?: number
  /** The "开通会员" button of a non-member. */
  join: boolean
}

/** Layout 0. */
export function darkCard(level: VipLevelInfo, member: boolean): DarkCard {
  // Membership is tested first, so a non-member sees no progress even on a level flagged as
  // current.
  if (!member) return { growth: '开通付费会员，即享多重权益', join: true }
  if (isCurrent(level)) {
    return {
      growth: `${numberOf(level.vip_exp)}/${numberOf(level.exp_max)} 还需${numberOf(level.user_diff_exp)}经验值即可升级`,
      line: percent(level),
      join: false,
    }
  }
  return { growth: otherCardLine(level, '经验值需达到'), join: false }
}

export interface LightCard {
  name: string
  expiry: string
  reached: string
  growth: string
  /** The next level's line of the user's own card. */
  next?: string
  line?: number
}

/** Layout 1, for `list[at]`. */
export function lightCard(list: VipLevelInfo[], at: number, member: boolean, vipTime: unknown): LightCard {
  // An index outside the list is treated as a level without fields, which gives an empty name.
  const level = list[at] ?? {}
  // `growth` starts as the non-member's text and is replaced below for a member. `reached` needs
  // more than the start: 100 against a start of 100 still reads 未达到.
  const card: LightCard = {
    name: String(level.name ?? ''),
    expiry: member ? `会员到期时间：${vipTime ?? ''}` : '会员已到期',
    reached: numberOf(level.vip_exp) > numberOf(level.exp) ? '已达到' : '未达到',
    growth: '请先开通会员',
  }
  if (!member) return card
  if (isCurrent(level)) {
    card.growth = `${numberOf(level.vip_exp)}/${numberOf(level.exp_max)}升级 >`
    const following = list[at + 1]
    if (following) card.next = `还差${numberOf(level.user_diff_exp)}经验值升级为${following.name ?? ''}`
  } else {
    card.growth = otherCardLine(level, '经验值须达到')
  }
  // The line depends on the range, not on the current flag: in 100–500 it shows at 300 but not at
  // 100 or 500, even on the user's own card.
  if (numberOf(level.exp) < numberOf(level.vip_exp) && numberOf(level.vip_exp) < numberOf(level.exp_max)) card.line = percent(level)
  return card
}

/**
 * A missing level or a list that is null or of another type gives an empty array. Entries that are
 * not objects are dropped, so callers can read fields without testing each one.
 */
export const privilegesOf = (level: VipLevelInfo | undefined): VipPrivilege[] =>
  Array.isArray(level?.privilege_list) ? level!.privilege_list!.filter((p) => p && typeof p === 'object') : []

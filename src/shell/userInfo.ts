// The signed-in user's own record (`get_user_info`). Every page that needs it asks for it itself;
// nothing caches it.

export interface VipLevel {
  nickname_color?: string
  image?: string
  [key: string]: unknown
}

export interface AuditPermissions {
  allow_examine_posts?: boolean | number
  allow_examine_comments?: boolean | number
  allow_examine_apps?: boolean | number
  allow_examine_apps_comments?: boolean | number
  allow_examine_shop?: boolean | number
}

/** "0" not given, "1" male, "2" female. */
export type Sex = '0' | '1' | '2'

export interface UserInfo {
  id: number
  username: string
  nickname: string
  avatar: string
  userbg: string
  sex: Sex | string | number
  personal_signature: string
  create_time: string
  appname: string
  is_vip: boolean | number
  vip_time: string
  vip_level: VipLevel | null
  group_name: string
  group_color: string
  group_css: string
  follow_count: number
  fans_count: number
  apps_count?: number
  posts_count?: number
  apps_download_count?: number
  apps_comment_count?: number
  apps_comment_five_star_ratings_count?: number
  apps_applaud_number_count?: number
  money: number
  currency_name: string
  balance: number | string
  format_money?: string
  format_balance?: string
  audit?: unknown
  audit_permissions?: AuditPermissions
  [key: string]: unknown
}

/** The signature limit of the profile editor. */
export const SIGNATURE_MAX = 256

export function sexOf(value: unknown): Sex {
  const text = String(value ?? '0')
  return text === '1' || text === '2' ? text : '0'
}

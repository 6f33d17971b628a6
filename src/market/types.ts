// The market's app record. Lists carry the card fields; the app page gets the whole record.

export interface AppInfo {
  id: number
  name: string
  icon_url: string
  version: string
  /** Display text, e.g. "23.56 MB". */
  size: string
  rating: number | string
  category_name: string
  download_count: number
  package_name?: string
  /** The JSON name is spelled so by the server. */
  commont_count?: number
  appreciation_count?: number
  category_id?: number
  parent_category_id?: number
  labels_list?: string[]
  labels_id?: number[]
  description?: string
  update_log?: string
  screenshots?: string[]
  cover_images?: string
  collection?: number
  user_id?: number
  avatar?: string
  nickname?: string
  /** 0 free, 1 VIP members only, 2 paid. */
  download_type?: number
  price?: number | string
  currency_name?: string
  has_download_permission?: boolean
  login_user_vip?: boolean
  login_user_permissions?: { allow_edit_apps?: boolean; allow_delete_apps?: boolean }
  download_url?: string
  web_name?: string
  [key: string]: unknown
}

export interface AppSubCategory {
  id: number
  name: string
}

export interface AppCategory {
  id: number
  name: string
  child: AppSubCategory[]
}

export const appRoute = (id: unknown) => `/pages/application/query_app?id=${id}`
/** The submission form: editing the app `id`, or a new submission whose APK comes from a picked file. */
export const submitAppsRoute = (of: { id: unknown } | { fromFile: true }) =>
  'id' in of ? `/pages/application/submit_apps?id=${of.id}` : '/pages/application/submit_apps?type=1'
export const submitCommentsRoute = (id: unknown) => `/pages/application/submit_comments?id=${id}`

/** `AppStatus`: the review status of a submitted app; the empty text asks for any. */
export type AppStatus = '' | 0 | 1 | 2 | 3

export const APP_STATUS_TABS: { status: AppStatus; name: string }[] = [
  { status: '', name: '全部' },
  { status: 1, name: '已通过' },
  { status: 2, name: '审核中' },
  { status: 3, name: '未通过' },
  { status: 0, name: '下架' },
]

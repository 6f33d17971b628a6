// Which rows the settings page lists, and what each one does.
export type SettingAction = 'open' | 'push' | 'none' | 'update' | 'logout'

export interface SettingRow {
  key: string
  label: string
  action: SettingAction
  url?: string
  /** Opening it needs a signed-in user. */
  needsLogin?: boolean
  signedInOnly?: boolean
  arrow: boolean
}

export function settingRows(appName: string): SettingRow[] {
  return [
    { key: 'userinfo', label: '个人资料', action: 'open', url: '/pages/user/userinfo', needsLogin: true, signedInOnly: true, arrow: true },
    { key: 'password', label: '修改密码', action: 'open', url: '/pages/user/change_password', needsLogin: true, signedInOnly: true, arrow: true },
    { key: 'history', label: '登录记录', action: 'open', url: '/pages/user/login_history', needsLogin: true, signedInOnly: true, arrow: true },
    { key: 'theme', label: '主题色', action: 'open', url: '/pages/user/changeTheme', arrow: true },
    { key: 'push', label: '消息推送', action: 'push', arrow: false },
    { key: 'cache', label: '清除缓存', action: 'none', arrow: true },
    { key: 'about', label: `关于${appName}`, action: 'open', url: '/pages/user/about', arrow: true },
    { key: 'update', label: '检查更新', action: 'update', arrow: true },
    { key: 'logout', label: '退出登录', action: 'logout', signedInOnly: true, arrow: false },
  ]
}

export function visibleRows(rows: SettingRow[], signedIn: boolean): SettingRow[] {
  return rows.filter((row) => signedIn || !row.signedInOnly)
}

/** What a tap does: the page to open, the login toast, or nothing of this kind. `signedIn` is read at
 * the tap, so rows left on screen after a forced log-out still ask for a login. */
export function openTarget(row: SettingRow, signedIn: boolean): { url: string } | { toast: string } | null {
  if (row.action !== 'open' || !row.url) return null
  if (row.needsLogin && !signedIn) return { toast: '请先登录' }
  return { url: row.url }
}

export const LOGOUT_DELAY_MS = 200

// The shell's public surface: the only way other subsystems reach into src/shell.
export { checkForUpdate, hidesTabBar, type UpdateInfo } from './update'
export type { AuditPermissions, UserInfo } from './userInfo'
/** The new-version overlay, fetched when first shown. */
export const loadUpdateOverlay = () => import('./components/UpdateOverlay.vue')
export type { LoginRecord } from './user/login_history'
export { webViewRoute } from './index/openwebview'

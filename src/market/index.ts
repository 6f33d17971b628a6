// The market's public surface: the only way other subsystems reach into src/market.
export type { AppCategory, AppInfo } from './types'
export { appRoute } from './types'
export { default as appList } from './components/appList.vue'
export { default as RewardDialog } from './components/RewardDialog.vue'
export type { RewardEndpoint } from './components/reward'

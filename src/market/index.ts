// The market's public surface: the only way other subsystems reach into src/market.
export type { AppCategory, AppInfo, AppSubCategory } from './types'
export { appRoute, APP_STATUS_TABS, type AppStatus } from './types'
export { colourTabBar } from './tabbar/tabBarColour'
export { default as appList } from './components/appList.vue'
export { default as RewardDialog } from './components/RewardDialog.vue'
export { REWARD_TEXT_TYPE, type RewardEndpoint } from './components/reward'

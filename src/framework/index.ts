export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  setNavigationBarTitle,
  stopPullDownRefresh,
  pageScrollTo,
  getCurrentPages,
} from './navigation'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, exposePage } from './hooks'
export { setTabBarStyle, setTabBarItem, hideTabBar } from './tabBar'
export { useBackClose } from './overlayBack'
export { usePageScope, PageScope, PageClosedError, isPageClosed, type Countdown } from './scope'
export type { PageRoute, Query } from './types'

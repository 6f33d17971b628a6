// The screen framework pages use: navigation, page hooks, the page scope (see scope.ts for its use),
// the tab bar and popups on the one overlay stack. Pages import from here.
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
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, exposePage, usePageScroller } from './hooks'
export { setTabBarStyle, setTabBarItem, hideTabBar } from './tabBar'
export { useBackClose } from './overlayBack'
export { usePageScope, PageScope, PageClosedError, isPageClosed, type Countdown } from './scope'
export type { PageRoute, Query } from './types'
export { textOn, readableOn, contrastRatio } from './contrast'

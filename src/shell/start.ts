import { getEntryPath, getRoute, navigateTo, reLaunch, switchTab } from '@/framework/navigation'
import { parseUrl } from '@/framework/url'

const HOME = '/pages/tabbar/home'

/**
 * Opens the first page: the splash advert, or, when the address names another page, that
 * page on top of the home tab (a shared link, a reload).
 */
export function startFirstPage(address: string): Promise<void> {
  const path = parseUrl(address).path
  const route = path ? getRoute(path) : undefined
  if (!route || path === getEntryPath()) return reLaunch('/' + getEntryPath())
  if (route.tab !== undefined) return switchTab('/' + address)
  return switchTab(HOME).then(() => navigateTo('/' + address))
}

// A tapped banner opens by its `type`: as a page of the app on the `type` the place names, in the
// system browser otherwise. Only routes in the page table and only http(s) addresses are opened.
import { navigateTo, switchTab } from '@/framework'
import { getRoute } from '@/framework/navigation'
import { parseUrl } from '@/framework/url'
import { platform } from '@/platform'
import { isHttpUrl } from '@/common/url'
import type { ExpansionItem } from '@/common/expansion'

export type BannerPlace = 'home' | 'circles' | 'shop'

/** The `type` that means "inside the app" at each place. */
const IN_APP_TYPE: Record<BannerPlace, number> = { home: 0, circles: 1, shop: 1 }

export type BannerTarget =
  | { kind: 'route'; url: string; tab: boolean }
  | { kind: 'browser'; url: string }
  | { kind: 'refused' }

export function bannerTarget(item: Partial<ExpansionItem> | null | undefined, place: BannerPlace): BannerTarget {
  const url = typeof item?.url === 'string' ? item.url.trim() : ''
  if (!url) return { kind: 'refused' }
  if (Number(item?.type) === IN_APP_TYPE[place]) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return { kind: 'refused' }
    const route = getRoute(parseUrl(url).path)
    if (!route) return { kind: 'refused' }
    return { kind: 'route', url: '/' + url.replace(/^\/+/, ''), tab: route.tab !== undefined }
  }
  return isHttpUrl(url) ? { kind: 'browser', url } : { kind: 'refused' }
}

/** Opens the entry; what it did, for the caller's tests and logs. */
export function openBanner(item: Partial<ExpansionItem> | null | undefined, place: BannerPlace): BannerTarget['kind'] {
  const target = bannerTarget(item, place)
  if (target.kind === 'route') {
    void (target.tab ? switchTab(target.url) : navigateTo(target.url)).catch(() => {})
  } else if (target.kind === 'browser') {
    if (!platform.links.openURL(target.url)) platform.ui.toast('链接无法打开')
  } else if (item?.url) {
    platform.ui.toast('链接无法打开')
  }
  return target.kind
}

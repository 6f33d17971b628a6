// Routes handed out by the server (service entries, task links) open only when the page table
// has them; tab pages are switched to, others pushed.
import { navigateTo, switchTab } from '@/framework'
import { getRoute } from '@/framework/navigation'
import { parseUrl } from '@/framework/url'

export function inAppRoute(url: unknown): { url: string; tab: boolean } | undefined {
  if (typeof url !== 'string') return undefined
  const text = url.trim()
  // A scheme ("javascript:", "https:") is never a route of the app.
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined
  const route = getRoute(parseUrl(text).path)
  if (!route) return undefined
  return { url: '/' + text.replace(/^\/+/, ''), tab: route.tab !== undefined }
}

/** What a tap on an entry the app will not open says. */
export const NOT_OPEN_TEXT = '该功能暂未开放'

/** Opens a server-supplied route; false when the app has no such page. */
export function openInApp(url: unknown): boolean {
  const target = inAppRoute(url)
  if (!target) return false
  void (target.tab ? switchTab(target.url) : navigateTo(target.url)).catch(() => {})
  return true
}

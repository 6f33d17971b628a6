// Page hooks, called inside a page's setup (or a component's inside that page).
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageContext } from './navigation'
import type { Query } from './types'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<K extends keyof PageContext['hooks']>(name: K, hook: PageContext['hooks'][K][number]): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`${name} hook used outside a page`)
    return
  }
  const list = ctx.hooks[name] as unknown[]
  list.push(hook)
  // A component inside a page may go away before the page does.
  onBeforeUnmount(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (hook: (query: Query) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDown', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)

/** The element the page scrolls in; null outside a page or before its frame is drawn. */
export function usePageScroller(): () => HTMLElement | null {
  const ctx = usePageContext()
  return () => ctx?.scrollEl ?? null
}

/** Lets the page above this one set values here (the address list's pick mode). */
export function exposePage(values: Record<string, unknown>): void {
  const ctx = usePageContext()
  if (ctx) ctx.exposed = values
}

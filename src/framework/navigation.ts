// The running navigation stack: applies the stack's effects to live pages and runs their hooks.
import { ref, shallowReactive, type Ref } from 'vue'
import { NavStack, type StackEffect, type StackEntry } from './stack'
import { PageScope } from './scope'
import type { PageRoute, Query } from './types'
import { buildUrl, parseUrl } from './url'

type Hook<A extends unknown[] = []> = (...args: A) => void

export class PageContext {
  readonly hooks = {
    load: [] as Hook<[Query]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    pullDown: [] as Hook[],
    reachBottom: [] as Hook[],
    pageScroll: [] as Hook<[{ scrollTop: number }]>[],
  }
  ready = false
  visible = true
  /** Title set at run time; undefined keeps the route's own. */
  readonly title: Ref<string | undefined> = ref(undefined)
  readonly refreshing = ref(false)
  scrollEl: HTMLElement | null = null
  savedScroll = 0
  /** What the page lets the page above it set (the address list's pick mode). */
  exposed: Record<string, unknown> = {}
  /** Work the page started; closed when the page closes. */
  readonly scope: PageScope

  constructor(
    readonly entry: StackEntry,
    readonly route: PageRoute,
  ) {
    this.scope = new PageScope(
      () => stack.top?.key === entry.key,
      (delta) => navigateBack(delta),
    )
  }

  run<K extends keyof PageContext['hooks']>(name: K, ...args: Parameters<PageContext['hooks'][K][number]>): void {
    for (const hook of this.hooks[name] as Hook<unknown[]>[]) {
      try {
        hook(...(args as unknown[]))
      } catch (error) {
        console.error(`page hook ${name} failed on ${this.entry.path}`, error)
      }
    }
    // The page's work ends with its unload hooks.
    if (name === 'unload') this.scope.close()
  }

  /** Called by the page frame once the page component has mounted. */
  markReady(): void {
    if (this.ready) return
    this.ready = true
    firstPageRendered()
    this.run('load', { ...this.entry.query })
    if (this.visible) this.run('show')
  }
}

let firstPageRendered: () => void = () => {}
/** Settles once the first page has rendered (the launch screen waits for it). */
export const firstPageReady = new Promise<void>((resolve) => (firstPageRendered = resolve))

let firstFrame: Promise<unknown> = firstPageReady
/** What waits for the first page's frame to be drawn (the app's start says when that is). */
export function setFirstFrame(drawn: Promise<unknown>): void {
  firstFrame = drawn
}
/** Settles once the first page's frame is drawn; at once for every later page. */
export function afterFirstFrame(): Promise<unknown> {
  return firstFrame
}

const routes = new Map<string, PageRoute>()
let entryPath = ''
const stack = new NavStack()
const contexts = new Map<number, PageContext>()

/** What the view renders: the live pages, and which one is on top. */
export const navState = shallowReactive({
  live: [] as PageContext[],
  topKey: 0,
  /** Increases on every change, for observers such as the address bar. */
  version: 0,
})

export const navigationListeners: ((top: PageContext | undefined) => void)[] = []

export function installRoutes(table: PageRoute[]): void {
  routes.clear()
  table.forEach((route) => routes.set(route.path, route))
  entryPath = table[0]?.path ?? ''
}

export function getRoute(path: string): PageRoute | undefined {
  return routes.get(path.replace(/^\/+/, ''))
}

export function getEntryPath(): string {
  return entryPath
}

/** The tab of the page the view shows on top, if it is a tab page (read in renders: it tracks). */
export function shownTab(): number | undefined {
  return navState.live.find((ctx) => ctx.entry.key === navState.topKey)?.route.tab
}

export function topContext(): PageContext | undefined {
  const top = stack.top
  return top ? contexts.get(top.key) : undefined
}

export function stackDepth(): number {
  return stack.stack.length
}

/** The pages of the stack, bottom first, as the page framework exposes them. */
export function getCurrentPages(): { route: string; query: Query; exposed: Record<string, unknown> }[] {
  return stack.stack
    .map((entry) => contexts.get(entry.key))
    .filter((ctx): ctx is PageContext => !!ctx)
    .map((ctx) => ({ route: ctx.entry.path, query: ctx.entry.query, exposed: ctx.exposed }))
}

function apply(effects: StackEffect[]): void {
  for (const effect of effects) {
    const { entry } = effect
    if (effect.type === 'create') {
      contexts.set(entry.key, new PageContext(entry, routes.get(entry.path)!))
      continue
    }
    const ctx = contexts.get(entry.key)
    if (!ctx) continue
    if (effect.type === 'show') {
      ctx.visible = true
      if (ctx.ready) ctx.run('show')
    } else if (effect.type === 'hide') {
      if (ctx.scrollEl) ctx.savedScroll = ctx.scrollEl.scrollTop
      ctx.visible = false
      if (ctx.ready) ctx.run('hide')
    } else {
      // Closing a page runs its unload alone: a covered page was hidden already.
      ctx.visible = false
      if (ctx.ready) ctx.run('unload')
      ctx.scope.close()
      contexts.delete(entry.key)
    }
  }
  navState.live = stack.live.map((e) => contexts.get(e.key)!).filter(Boolean)
  navState.topKey = stack.top?.key ?? 0
  navState.version++
  const top = topContext()
  navigationListeners.forEach((listener) => listener(top))
}

function target(url: string) {
  const parsed = parseUrl(url)
  const route = routes.get(parsed.path)
  if (!route) throw new Error(`page not in the table: ${parsed.path}`)
  return { path: parsed.path, query: parsed.query, url: buildUrl(parsed.path, parsed.search), tab: route.tab !== undefined }
}

function run(url: string, op: (t: ReturnType<typeof target>) => StackEffect[]): Promise<void> {
  try {
    apply(op(target(url)))
    return Promise.resolve()
  } catch (error) {
    console.warn(String((error as Error).message))
    return Promise.reject(error)
  }
}

export const navigateTo = (url: string) => run(url, (t) => stack.navigateTo(t))
export const redirectTo = (url: string) => run(url, (t) => stack.redirectTo(t))
export const reLaunch = (url: string) => run(url, (t) => stack.reLaunch(t))
export const switchTab = (url: string) => run(url, (t) => stack.switchTab(t))

export function navigateBack(delta = 1): Promise<void> {
  apply(stack.navigateBack(delta))
  return Promise.resolve()
}

/** Sets the system navigation bar's title of the top page. */
export function setNavigationBarTitle(title: string): void {
  const ctx = topContext()
  if (!ctx) return
  ctx.title.value = title
  // The browser's tab shows the new title too.
  navigationListeners.forEach((listener) => listener(ctx))
}

/** Ends the pull-down spinner. Only the visible page can be refreshing. */
export function stopPullDownRefresh(): void {
  for (const ctx of contexts.values()) ctx.refreshing.value = false
}

export function pageScrollTo(scrollTop: number): void {
  const el = topContext()?.scrollEl
  if (el) el.scrollTo({ top: scrollTop, behavior: 'smooth' })
}

let foregroundWatched = false
/**
 * The top page's show and hide hooks also follow the document's visibility, as a phone app's do
 * when it goes to the background and returns (from a payment page in another tab, say).
 */
export function watchForeground(doc: Document = document): void {
  if (foregroundWatched) return
  foregroundWatched = true
  doc.addEventListener('visibilitychange', () => {
    const top = topContext()
    if (!top?.ready || !top.visible) return
    top.run(doc.visibilityState === 'hidden' ? 'hide' : 'show')
  })
}

/** Forgets every page; tests start each case from nothing. */
export function resetNavigation(): void {
  for (const ctx of contexts.values()) {
    if (ctx.ready) ctx.run('unload')
    ctx.scope.close()
  }
  contexts.clear()
  stack.stack = []
  stack.tabs.clear()
  navState.live = []
  navState.topKey = 0
  navState.version++
}

/** Whether a page sits below this one (the system bar then shows its back arrow). */
export function hasPageBelow(key: number): boolean {
  void navState.version
  const at = stack.stack.findIndex((entry) => entry.key === key)
  return at > 0
}

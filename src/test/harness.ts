// Page tests: boot the real app on the memory phone and the demo backend, open a route, then tap,
// type and read what the user sees, what was sent and what was asked of the phone.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueToken } from '@mock/db'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { SystemInfo } from '@/platform'
import { bootLumvale, type Booted } from '@/shell/boot'
import type { Component } from 'vue'
import { getCurrentPages, installRoutes, navigateTo, reLaunch, resetNavigation, switchTab, topContext } from '@/framework/navigation'
import type { PageRoute } from '@/framework/types'
import { ROUTES } from '@/shell/pages'
import { startFirstPage } from '@/shell/start'
import { preloadHttpClient, resetRequestState } from '@/utils/request'

export interface SentRequest {
  method: string
  endpoint: string
  url: string
  headers: Record<string, string>
  body: any
}

export interface AppHarness extends Booted {
  device: MemoryPlatform
  root: HTMLElement
  /** Opens a route on top of the stack ("/pages/user/login"). */
  open(url: string): Promise<void>
  /** The visible page's element. */
  page(): HTMLElement
  /** All text the user sees on the visible page and the tab bar. */
  text(): string
  /**
   * Taps the innermost visible element whose text is exactly `text`, or the first match of a selector.
   * Refused while the loading overlay is open, unless `throughLoading` (a busy flag tested on its own).
   */
  tap(target: string, options?: { throughLoading?: boolean }): Promise<void>
  type(selector: string, value: string): Promise<void>
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Requests sent so far, optionally to one endpoint. */
  sent(endpoint?: string): Promise<SentRequest[]>
  route(): string
  settle(): Promise<void>
  /** Polls `check` until it gives a truthy value; a promise is awaited first (a count of sent requests). */
  waitFor<T>(check: () => T | undefined | null | false | Promise<T | undefined | null | false>, timeoutMs?: number): Promise<T>
  close(): void
}

// A page's first import compiles it: on a loaded machine that alone can take seconds.
const PAGE_READY_MS = 12000

/** The demo account's id. */
export const DEMO_USER_ID = 1001

const open: AppHarness[] = []

export function closeOpenApps(): void {
  while (open.length) open.pop()!.close()
}

function visible(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

export interface HarnessOptions {
  storage?: Record<string, string>
  /** Starts signed in: true as the demo account 1001 with a live token; or as another user, or with a given token. */
  signedIn?: boolean | { userId?: number; token?: string }
  system?: Partial<SystemInfo>
  /** Opens this route alone (relaunch) instead of the splash page. */
  route?: string
  /** The device before the app starts: installed packages, picker answers. */
  prepare?: (device: MemoryPlatform) => void
  /** Starts as the app does from an address bar ("pages/user/changeTheme?x=1"; "" for none). */
  address?: string
  /** Stand-in components for routes of the table, by route path (framework tests). */
  pages?: Record<string, Component>
  /** Routes added to the table (framework tests). */
  routes?: PageRoute[]
}

export type SignedIn = HarnessOptions['signedIn']

/** Boots as `options` say, then opens `url` on top of the first page, as a user arriving from it. */
export async function openOver(url: string, options: HarnessOptions): Promise<AppHarness> {
  const app = await bootApp(options)
  await app.open(url)
  return app
}

/** Answers a list endpoint with `pages[page]` (empty past the end), with `last_page` when given. */
export function answerPages(endpoint: string, pages: Record<number, unknown[]>, lastPage?: number): void {
  server.use(
    http.post(`*/api/${endpoint}`, async ({ request }) => {
      const { page } = (await request.json()) as { page: number }
      return HttpResponse.json({ code: 1, msg: '', data: { data: pages[page] ?? [], ...(lastPage ? { last_page: lastPage } : {}) } })
    }),
  )
}

/** Holds a mock reply until `release()`: `await wait` in the handler. */
export function gate(): { wait: Promise<void>; release: () => void } {
  let release!: () => void
  const wait = new Promise<void>((resolve) => (release = resolve))
  return { wait, release }
}

/** Leaves a tab page for the home tab and shows it again, so its show hook runs once more. */
export async function showTabAgain(app: AppHarness, url: string): Promise<void> {
  await switchTab('/pages/tabbar/home')
  await app.settle()
  await switchTab(url)
}

export async function bootApp(options: HarnessOptions = {}): Promise<AppHarness> {
  closeOpenApps()
  resetNavigation()
  resetRequestState()
  await preloadHttpClient()
  const device = createMemoryPlatform(options.system)
  if (options.signedIn) {
    const { userId = DEMO_USER_ID, token } = options.signedIn === true ? {} : options.signedIn
    device.storage.set('userid', String(userId))
    device.storage.set('usertoken', token ?? issueToken(userId))
  }
  for (const [key, value] of Object.entries(options.storage ?? {})) device.storage.set(key, value)
  options.prepare?.(device)

  const requests: Promise<SentRequest>[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/api/')) return
    const clone = request.clone()
    requests.push(
      (async () => {
        const text = await clone.text().catch(() => '')
        let parsed: any = text
        try {
          parsed = text ? JSON.parse(text) : undefined
        } catch {
          // multipart bodies stay text
        }
        return {
          method: request.method,
          endpoint: url.pathname.split('/api/')[1] ?? '',
          url: request.url,
          headers: Object.fromEntries(request.headers.entries()),
          body: request.method === 'GET' ? Object.fromEntries(url.searchParams) : parsed,
        }
      })(),
    )
  }
  server.events.on('request:start', listener)

  const booted = bootLumvale(device, undefined, window.location.origin)
  if (options.pages || options.routes) {
    const table = ROUTES.map((route) => {
      const stand = options.pages?.[route.path]
      return stand ? { ...route, component: async () => ({ default: stand }) } : route
    })
    installRoutes([...table, ...(options.routes ?? [])])
  }
  const root = document.createElement('div')
  document.body.appendChild(root)
  booted.app.mount(root)

  const harness: AppHarness = {
    ...booted,
    device,
    root,
    async open(url) {
      await navigateTo(url)
      await harness.waitFor(() => topContext()?.ready, PAGE_READY_MS)
      await settle()
    },
    page() {
      const frames = [...root.querySelectorAll<HTMLElement>('section.page-frame')].filter(visible)
      return frames[frames.length - 1] ?? root
    },
    text() {
      const bar = root.querySelector('.tab-bar')?.textContent ?? ''
      return `${harness.page().textContent ?? ''} ${bar}`.replace(/\s+/g, ' ').trim()
    },
    find(selector) {
      return harness.page().querySelector<HTMLElement>(selector) ?? document.body.querySelector<HTMLElement>(selector)
    },
    findAll(selector) {
      return [...harness.page().querySelectorAll<HTMLElement>(selector)]
    },
    async tap(target, options) {
      // The loading overlay is a full-screen mask: a user cannot tap through it.
      if (device.loading.open && !options?.throughLoading) throw new Error(`the loading overlay "${device.loading.title}" covers ${target}`)
      let el: HTMLElement | null = null
      try {
        el = [...harness.page().querySelectorAll<HTMLElement>(target)].find(visible) ?? null
      } catch {
        el = null
      }
      if (!el) {
        const scopes = [harness.page(), root.querySelector<HTMLElement>('.tab-bar'), document.body]
        for (const scope of scopes) {
          if (!scope) continue
          const matches = [...scope.querySelectorAll<HTMLElement>('*')].filter(
            (node) => node.textContent?.replace(/\s+/g, ' ').trim() === target && visible(node),
          )
          if (matches.length) {
            el = matches[matches.length - 1]
            break
          }
        }
      }
      if (!el) throw new Error(`nothing to tap: ${target}\n${harness.text()}`)
      el.click()
      await settle()
    },
    async type(selector, value) {
      const el = harness.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no field ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    async sent(endpoint) {
      const all = await Promise.all(requests)
      return endpoint ? all.filter((r) => r.endpoint === endpoint) : all
    },
    route() {
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.route ?? ''
    },
    settle,
    async waitFor(check, timeoutMs = 3000) {
      const end = Date.now() + timeoutMs
      for (;;) {
        const value = await check()
        if (value) return value
        if (Date.now() > end) throw new Error(`timed out waiting\n${harness.text()}`)
        await settle()
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
    },
    close() {
      server.events.removeListener('request:start', listener)
      booted.app.unmount()
      root.remove()
      resetNavigation()
    },
  }
  open.push(harness)
  if (options.address !== undefined) startFirstPage(options.address)
  else await reLaunch('/' + (options.route ?? 'pages/guanggao/guanggao').replace(/^\//, ''))
  await harness.waitFor(() => topContext()?.ready, PAGE_READY_MS)
  await settle()
  return harness
}

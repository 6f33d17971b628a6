// The app for a keyboard and a screen reader: the axe checker (WCAG 2.1 A and AA) over the main
// routes and the opened overlays finds nothing critical or serious, every visible control that
// listens for a pointer can be reached by keyboard, and the main roads work by keyboard alone.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, signInDemo, tabTo } from './fixtures'
import { NOT_CONTROLS, PART_COLOURS, POINTER_TO_CONVERT, TO_CONVERT, type Finding } from './a11y.exceptions'

const MAIN_ROUTES = [
  'pages/tabbar/home',
  'pages/tabbar/application',
  'pages/tabbar/square',
  'pages/tabbar/message',
  'pages/tabbar/my',
  'pages/application/query_app?id=101',
  'pages/square/posts?id=5002',
  'pages/square/plateDetail?id=1',
  'pages/square/edit',
  'pages/index/search',
  'pages/user/setting',
  'pages/message/chat/index?id=4',
  'pages/user/personal?id=1004',
  'pages/user/sign_in',
  'pages/user/login',
  'pages/user/vip',
  'pages/user/my_order',
  'pages/wallet/index',
  'pages/shop/home',
  'pages/admin/index',
  'pages/admin/post-review',
  'pages/user/my_reply',
  'pages/user/browsing_history',
  'pages/square/aite_user',
  'pages/user/report-history',
  'pages/index/ranking',
  'pages/user/register',
  'pages/user/forget',
]

async function signedIn(page: Page): Promise<void> {
  await page.goto('./#/pages/user/about')
  await signInDemo(page)
}

/** Opens a route from a fresh start and waits until its first requests have landed. */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#/${route}`)
  await page.reload()
  await expectRoute(page, route.split('?')[0])
  await settled(page)
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {})
  await expect(page.locator('.van-loading:visible, .ov-mask:visible')).toHaveCount(0, { timeout: 10_000 }).catch(() => {})
  await page.waitForTimeout(400)
}

const top = (route: string) => `[data-route="${route.split('?')[0]}"]`

/** Scrolls the page to its end; says whether there was anything below the screen. */
async function toEnd(page: Page, route: string): Promise<boolean> {
  const moved = await page.locator(`${top(route)} .page-scroll`).evaluate((el) => {
    const before = el.scrollTop
    el.scrollTop = el.scrollHeight
    return el.scrollTop !== before
  })
  if (moved) await settled(page)
  return moved
}

/** The critical and serious findings on the screen as it is, but for the listed exceptions. */
async function findings(page: Page, where: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  const out: Finding[] = []
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      const target = String(node.target[node.target.length - 1])
      const data = (v.id === 'color-contrast' ? node.any[0]?.data : undefined) as { fgColor?: string; bgColor?: string } | undefined
      const colour = data?.fgColor ?? ''
      const html = v.id === 'color-contrast' ? node.html.slice(0, 160) : node.html.slice(0, 300)
      out.push({ where, rule: v.id, target, colour, ground: data?.bgColor ?? '', html })
    }
  }
  return out
}

/** One line per kind of finding, with how many nodes: readable in a failure message. */
function summary(list: Finding[]): string[] {
  const counts = new Map<string, number>()
  for (const f of list) {
    const last = f.target.replace(/\[data-v-[^\]]+\]/g, '').replace(/:nth-child\(\d+\)/g, '').split(/\s*>\s*/).slice(-2).join(' > ')
    const key = `${f.where} | ${f.rule}${f.colour ? ` ${f.colour} on ${f.ground}` : ''} | ${last}${f.colour ? '' : ' | ' + f.html}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].map(([key, n]) => `${key} ×${n}`)
}

const partColour = (f: Finding) =>
  f.rule === 'color-contrast' &&
  PART_COLOURS.some((p) => (f.target.includes(p.selector) || f.html.includes(p.selector.slice(1))) && f.colour.toLowerCase() === p.colour)
const listed = (f: Finding) => TO_CONVERT.some((t) => t.where === f.where && t.rule === f.rule && f.target.includes(t.selector))

/** Controls with a pointer listener that Tab never reaches (no tab stop on them or inside them). */
interface Unreachable {
  where: string
  selector: string
  text: string
}

async function pointerOnly(page: Page, where: string): Promise<Unreachable[]> {
  const cdp = await page.context().newCDPSession(page)
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const tabbable = (el) => {
        if (el.closest('[inert]') || el.disabled) return false
        const t = el.getAttribute('tabindex')
        if (t !== null) return Number(t) >= 0 || (el.getAttribute('role') === 'tab' && !!el.closest('[role=tablist]')?.querySelector('[role=tab][tabindex="0"]'))
        return el.matches('a[href], button, input:not([type=hidden]), select, textarea, summary, [contenteditable=true], iframe')
      }
      const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert], [aria-hidden=true]')
      const skip = ${JSON.stringify(NOT_CONTROLS.map((n) => n.selector).join(', '))}
      return [...document.querySelectorAll('#app *, body > .van-popup, body > div > .van-popup')].filter((el) =>
        shown(el) && !tabbable(el) && ![...el.querySelectorAll('*')].some(tabbable) && !el.closest('label') && !el.matches(skip))
    })()`,
  })
  const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  // A tap, a press or a release; a touch that starts a swipe or a drag is no control of its own.
  const TYPES = new Set(['click', 'mousedown', 'mouseup', 'pointerup', 'touchend'])
  const out: Unreachable[] = []
  for (const prop of props) {
    if (!/^\d+$/.test(prop.name) || !prop.value?.objectId) continue
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: prop.value.objectId })
    if (!listeners.some((l) => TYPES.has(l.type))) continue
    const { result: described } = await cdp.send('Runtime.callFunctionOn', {
      objectId: prop.value.objectId,
      functionDeclaration: `function () {
        const name = typeof this.className === 'string' && this.className.trim() ? '.' + this.className.trim().split(/\\s+/)[0] : this.tagName.toLowerCase()
        return [name, (this.textContent || this.getAttribute('alt') || '').trim().slice(0, 20)]
      }`,
      returnByValue: true,
    })
    const [selector, text] = described.value as [string, string]
    out.push({ where, selector, text })
  }
  await cdp.detach()
  return out
}

/** Axe findings and pointer-only controls of each route, at its top and, for a long list, its end. */
async function scanRoutes(page: Page, routes: readonly string[]) {
  const all: Finding[] = []
  const unreachable: Unreachable[] = []
  for (const route of routes) {
    await open(page, route)
    all.push(...(await findings(page, route)))
    unreachable.push(...(await pointerOnly(page, route)))
    // Long lists draw only the rows near the screen: look again at the end of the page.
    if (await toEnd(page, route)) {
      all.push(...(await findings(page, route)))
      unreachable.push(...(await pointerOnly(page, route)))
    }
  }
  return { all, unreachable }
}

test.describe('accessibility', () => {
  test.describe.configure({ timeout: 240_000 })

  test('the axe checker finds nothing critical or serious on the main routes, and every control is reachable by keyboard', async ({ page }) => {
    await signedIn(page)
    const { all, unreachable } = await scanRoutes(page, MAIN_ROUTES)
    // Through a goods to checkout, as a buyer goes.
    await open(page, 'pages/shop/home')
    await page.locator('.categories__item').first().click()
    await expectRoute(page, 'pages/shop/goodsDetails')
    await settled(page)
    all.push(...(await findings(page, 'pages/shop/goodsDetails')))
    unreachable.push(...(await pointerOnly(page, 'pages/shop/goodsDetails')))
    await page.locator('.goods-detail__buy').click()
    await expectRoute(page, 'pages/user/confirm_order')
    await settled(page)
    all.push(...(await findings(page, 'pages/user/confirm_order')))
    unreachable.push(...(await pointerOnly(page, 'pages/user/confirm_order')))

    const open_ = all.filter((f) => !partColour(f) && !listed(f))
    expect.soft(summary(open_), 'critical or serious findings').toEqual([])
    // The list of what is still to convert only shrinks: an entry that no longer fails must go.
    const stale = TO_CONVERT.filter((t) => !all.some((f) => t.where === f.where && t.rule === f.rule && f.target.includes(t.selector)))
    expect.soft(stale, 'fixed: remove from TO_CONVERT').toEqual([])
    const waiting = (u: Unreachable) => POINTER_TO_CONVERT.some((t) => t.where === u.where && t.selector === u.selector)
    const left = [...new Set(unreachable.filter((u) => !waiting(u)).map((u) => `${u.where} | ${u.selector} | ${u.text}`))]
    expect.soft(left, 'controls only a pointer reaches').toEqual([])
    const converted = POINTER_TO_CONVERT.filter((t) => !unreachable.some((u) => t.where === u.where && t.selector === u.selector))
    expect(converted, 'converted: remove from POINTER_TO_CONVERT').toEqual([])
  })

  test('under the palest theme, theme-coloured text and what sits on the theme colour still read', async ({ page }) => {
    // Gold: white does not read on it, nor it on white. The default theme passes either way.
    await signedIn(page)
    await page.evaluate(() => localStorage.setItem('currentTheme', 'OTheme'))
    // Tab titles (the shop's bar too) and level badges in the theme colour; the kit's blue primary
    // buttons beside the buttons pages colour with the theme.
    const routes = ['pages/tabbar/application', 'pages/square/plateDetail?id=1', 'pages/user/sign_in', 'pages/admin/post-review', 'pages/shop/add-product', 'pages/application/submit_apps', 'pages/shop/index']
    const { all } = await scanRoutes(page, routes)
    const contrast = all.filter((f) => f.rule === 'color-contrast' && !partColour(f) && !listed(f))
    expect(summary(contrast)).toEqual([])
  })

  // The other shop, wallet, user-centre and review pages, for the tappable pattern and the names:
  // contrast is the main routes' row above.
  const PAGE_ROUTES = [
    'pages/message/chat_page?id=1',
    'pages/user/my_fans?id=1001',
    'pages/user/my_attention?id=1001',
    'pages/user/grade',
    'pages/message/notification',
    'pages/user/message-manage',
    'pages/user/notification?type=1',
    'pages/user/task_detail?id=1',
    'pages/wallet/recharge',
    'pages/wallet/withdraw',
    'pages/wallet/add-account',
    'pages/wallet/withdraw-history',
    'pages/admin/app-review',
    'pages/admin/post-comment-review',
    'pages/admin/app-comment-review',
    'pages/admin/shop-review',
    'pages/shop/index',
    'pages/shop/profile',
    'pages/user/address',
    'pages/user/address-edit?type=add',
    'pages/shop/add-product',
    'pages/shop/product-list',
    'pages/shop/merchant_orders',
    'pages/shop/good-list',
    'pages/shop/good_collection_list?id=1',
    'pages/shop/product_footprint',
  ]

  test('every control on the other shop, wallet, user-centre and review pages is reachable by keyboard and named', async ({ page }) => {
    await signedIn(page)
    const { all, unreachable } = await scanRoutes(page, PAGE_ROUTES)
    expect.soft(summary(all.filter((f) => f.rule !== 'color-contrast')), 'critical or serious findings').toEqual([])
    expect([...new Set(unreachable.map((u) => `${u.where} | ${u.selector} | ${u.text}`))], 'controls only a pointer reaches').toEqual([])
  })

  test('the opened overlays are named modal dialogs with nothing critical or serious', async ({ page }) => {
    await signedIn(page)
    const all: Finding[] = []
    const check = async (where: string, surface: string) => {
      const dialog = page.locator(surface).filter({ visible: true }).last()
      await expect(dialog).toBeVisible()
      await expect(dialog).toHaveAttribute('aria-modal', 'true')
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
      await page.waitForTimeout(350)
      all.push(...(await findings(page, where)))
    }
    // The confirm dialog, named by its title.
    await open(page, 'pages/user/setting')
    await page.locator('[data-row]', { hasText: '退出登录' }).click()
    await check('logout dialog', '.van-dialog')
    const labelledBy = await page.locator('.van-dialog').getAttribute('aria-labelledby')
    await expect(page.locator(`[id="${labelledBy}"]`)).toHaveText('提示')
    await page.keyboard.press('Escape')
    await expect(page.locator('.van-dialog')).toBeHidden()
    // A page's popup: the wallet's exchange.
    await open(page, 'pages/wallet/index')
    await page.getByText('兑换', { exact: true }).first().click()
    await check('exchange popup', '.exchange')
    await page.keyboard.press('Escape')
    await expect(page.locator('.exchange')).toBeHidden()
    // The action sheet of a post's menu.
    await open(page, 'pages/square/posts?id=5002')
    await page.locator(`${top('pages/square/posts')} [aria-label="更多"]`).first().click()
    await check('post menu sheet', '.van-action-sheet')
    await page.keyboard.press('Escape')
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    expect(summary(all.filter((f) => !partColour(f) && !listed(f)))).toEqual([])
  })
})

test.describe('by keyboard alone', () => {
  test('opens a chat from the messages tab and sends an emoji', async ({ page }) => {
    await signedIn(page)
    await open(page, 'pages/tabbar/message')
    await tabTo(page, '.chats__row')
    const name = await page.evaluate(() => document.activeElement?.querySelector('.chats__name')?.textContent ?? '')
    await page.keyboard.press('Enter')
    await expectRoute(page, 'pages/message/chat/index')
    await settled(page)
    const room = page.locator(top('pages/message/chat/index'))
    await expect(room).toContainText(name)
    await tabTo(page, '[aria-label="表情"]')
    await page.keyboard.press('Enter')
    await tabTo(page, '.chat-input__emoji-item')
    const emoji = (await page.evaluate(() => document.activeElement?.textContent ?? '')).trim()
    await page.keyboard.press('Space')
    await expect(room.locator('.chat-input__field')).toHaveValue(emoji)
    await tabTo(page, '.chat-input__send')
    await page.keyboard.press('Enter')
    await expect(room.locator('.chat-input__field')).toHaveValue('')
    await expect(room.getByText(emoji, { exact: true }).last()).toBeVisible()
  })

  test('likes a post', async ({ page }) => {
    await signedIn(page)
    await open(page, 'pages/square/posts?id=5003')
    const like = page.locator(`${top('pages/square/posts')} [aria-label="点赞"]`)
    const before = await like.getAttribute('aria-pressed')
    await tabTo(page, `${top('pages/square/posts')} [aria-label="点赞"]`, 300)
    await page.keyboard.press('Enter')
    await expect(like).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true')
  })

  test('closes a dialog with Escape, focus back on its opener, then logs out from settings', async ({ page }) => {
    await signedIn(page)
    await open(page, 'pages/user/setting')
    await tabTo(page, '[data-row="logout"], .settings__row--logout')
    await page.keyboard.press('Enter')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    // Tab stays inside the dialog.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('退出登录')
    expect(await page.evaluate(() => localStorage.getItem('usertoken'))).toBeTruthy()

    await page.keyboard.press('Enter')
    await expect(dialog).toBeVisible()
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await tabTo(page, '.van-dialog__confirm', 4)
    await page.keyboard.press('Enter')
    await expectRoute(page, 'pages/tabbar/home')
    expect(await page.evaluate(() => localStorage.getItem('usertoken'))).toBeFalsy()
  })
})

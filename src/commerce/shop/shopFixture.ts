// Page tests of the shop: the demo account signed in, a page opened on top of a quiet one.
import { openOver, type AppHarness } from '@/test/harness'
import { getCurrentPages, topContext } from '@/framework/navigation'

export async function openSignedIn(url: string, userId = 1001): Promise<AppHarness> {
  return openOver(url, { signedIn: { userId }, route: 'pages/user/changeTheme' })
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The visible page reaches its bottom, as after a scroll to the end. */
export async function reachBottom(app: AppHarness): Promise<void> {
  topContext()!.run('reachBottom')
  await app.settle()
}

/** The goods names of the visible page's tiles, in order. */
export const tileNames = (app: AppHarness) => app.findAll('.goods-tile__name').map((n) => n.textContent ?? '')

/** The top page's route and query. */
export function topPage(): { route: string; query: Record<string, string> } {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return { route: top?.route ?? '', query: top?.query ?? {} }
}

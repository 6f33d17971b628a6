/*
 * Follows an address from its encoded form in the route to the src of the viewer's iframe, then
 * checks the sandbox given to that frame and the recovery of the route's query after a reload. The
 * first group boots the page for each address, the second mostly calls frameSandbox directly, and
 * the last works on the browser's history entry alone.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'
import { encode } from '@/common/codec'
import { frameSandbox } from './openwebview'

/**
 * Replaces each slash, not just the first, as callers do to keep encoded text within one path
 * segment.
 */
const slashToUnderscore = (s: string) => s.split('/').join('_')
const viewer = async (url: string) => {
  const app = await bootApp({ route: `pages/index/openwebview?url=${url}` })
  // Gives null both when no frame is drawn and when the frame has no src.
  return app.find('iframe')?.getAttribute('src') ?? null
}

describe('web page viewer', () => {
  const base = 'https://lumvale.example'
  const link = 'https://pan.example.com/s/1a2B?pwd=x9&from=帖子'
  const task = `${base}/task/sign?token=abc.def/ghi`

  it.each([
    ['a post link, encoded twice without replacement', encode(`${base}/clouddrive/${slashToUnderscore(encode(link))}`), `${base}/clouddrive/${slashToUnderscore(encode(link))}`],
    ['a task link, with every "/" turned into "_"', slashToUnderscore(encode(task)), task],
  ])('opens %s at the address the caller encoded', async (_name, url, address) => {
    // Only the outer encoding is undone: the post link's inner part must reach the frame still
    // encoded.
    expect(await viewer(url)).toBe(address)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/user/login'],
    ['nothing', ''],
  ])('shows nothing for %s', async (_name, address) => {
    expect(await viewer(encode(address))).toBeNull()
  })
})

describe('the web viewer frame', () => {
  it.each([
    ['another origin keeps its own origin', 'https://pan.example.com/s/1', true],
    ['a page under the app\'s own origin gets an opaque one', `${window.location.origin}/clouddrive/x`, false],
    ['an unreadable address gets the narrow sandbox', 'http://[bad', false],
  ])('%s', (_name, url, sameOrigin) => {
    // Splitting into words makes the checks below compare whole rights. The address with an open
    // bracket makes the URL constructor throw, which leads to the narrow set.
    const rights = frameSandbox(url, window.location.origin).split(' ')
    expect(rights).toContain('allow-scripts')
    expect(rights.includes('allow-same-origin')).toBe(sameOrigin)
  })

  it('the page frames its address sandboxed', async () => {
    const app = await bootApp({ route: `pages/index/openwebview?url=${encode(`${window.location.origin}/clouddrive/a`)}` })
    expect(app.find('iframe')?.getAttribute('sandbox')).toBe(frameSandbox(`${window.location.origin}/clouddrive/a`, window.location.origin))
  })
})

describe('a private query across a reload', () => {
  it('comes back from the history entry when the address bar names the same page', async () => {
    const { initialAddress } = await import('@/framework/history')
    const full = 'pages/index/openwebview?url=' + encode('https://pan.example.com/s/1')
    // replaceState changes the address and its state without loading anything, which imitates the
    // entry a reload would find: short address, full route in the state.
    window.history.replaceState({ top: full }, '', '#/pages/index/openwebview')
    expect(initialAddress()).toBe(full)
    // The state still holds the viewer's route, but the address names another page, so the address
    // must win.
    window.history.replaceState({ top: full }, '', '#/pages/user/login')
    expect(initialAddress()).toBe('pages/user/login')
    // Clears the entry so later cases do not inherit it.
    window.history.replaceState(null, '', '#/')
  })
})

/*
 * Checks which addresses the web platform's two link openers pass to `window.open`, with a spy in
 * its place so no window really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from '.'

afterEach(() => vi.restoreAllMocks())

describe('web links', () => {
  const { links } = createWebPlatform()

  it.each([
    ['openURL', links.openURL],
    ['openWebWindow', links.openWebWindow],
  ])('%s opens http(s) in a new window cut off from this page, and says when it was blocked', (_name, open) => {
    // The fake window starts with this page as its opener, so the null expected below proves that
    // the link back was cut.
    const opened = { opener: window as unknown }
    const spy = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    expect(open(' https://example.com/a?b=1 ')).toBe(true)
    expect(spy).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank')
    expect(opened.opener).toBeNull()

    // A blocked popup makes `window.open` return null, which must come back as false.
    spy.mockReturnValue(null)
    expect(open('http://example.com/')).toBe(false)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'weixin://', '/pages/user/login', ''])('refuses %j without opening anything', (url) => {
    const spy = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(links.openURL(url)).toBe(false)
    expect(links.openWebWindow(url)).toBe(false)
    expect(spy).not.toHaveBeenCalled()
  })
})

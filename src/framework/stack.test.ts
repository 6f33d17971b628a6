/*
 * Drives NavStack through its operations and compares the returned effects, in order, as short
 * "type:path" strings. Most cases first build up a stack with calls whose effects they ignore,
 * then check the operation in question. Entry identity and the live list are checked where the
 * strings cannot tell a kept page from a new one.
 */
import { describe, expect, it } from 'vitest'
import { NavStack, type OpenTarget, type StackEffect } from './stack'

const page = (path: string, tab = false): OpenTarget => ({ path, query: {}, url: path, tab })
const summary = (effects: StackEffect[]) => effects.map((e) => `${e.type}:${e.entry.path}`)

describe('navigation stack', () => {
  it('covers and uncovers pages in order', () => {
    const s = new NavStack()
    s.reLaunch(page('splash'))
    expect(summary(s.navigateTo(page('a')))).toEqual(['hide:splash', 'create:a'])
    expect(summary(s.navigateTo(page('b')))).toEqual(['hide:a', 'create:b'])
    expect(summary(s.navigateBack())).toEqual(['unload:b', 'show:a'])
    expect(s.stack.map((e) => e.path)).toEqual(['splash', 'a'])
  })

  it('switching to a tab closes every other page and keeps tab pages alive', () => {
    const s = new NavStack()
    s.reLaunch(page('splash'))
    expect(summary(s.switchTab(page('home', true)))).toEqual(['unload:splash', 'create:home'])
    s.navigateTo(page('detail'))
    // No hide for home: it was already hidden when detail covered it, and only a tab page on top
    // gets that effect.
    expect(summary(s.switchTab(page('apps', true)))).toEqual(['unload:detail', 'create:apps'])
    const home = s.tabs.get('home')
    expect(summary(s.switchTab(page('home', true)))).toEqual(['hide:apps', 'show:home'])
    // Compares identity, since a recreated home entry would have the same path.
    expect(s.top).toBe(home)
    expect(s.live.map((e) => e.path)).toEqual(['home', 'apps'])
    // Switching to the tab already on top yields no effects.
    expect(s.switchTab(page('home', true))).toEqual([])
  })

  it('relaunch unloads everything, tab pages included', () => {
    const s = new NavStack()
    s.switchTab(page('home', true))
    s.navigateTo(page('login'))
    // Stacked pages unload before tab pages, and home is created afresh even though it was alive.
    expect(summary(s.reLaunch(page('home', true)))).toEqual(['unload:login', 'unload:home', 'create:home'])
    expect(s.live).toHaveLength(1)
  })

  it('redirect replaces the top page; back never closes the bottom page', () => {
    const s = new NavStack()
    s.switchTab(page('home', true))
    s.navigateTo(page('a'))
    expect(summary(s.redirectTo(page('b')))).toEqual(['unload:a', 'create:b'])
    // The stack is home, b, so 5 is cut to 2 - 1 = 1 page.
    expect(summary(s.navigateBack(5))).toEqual(['unload:b', 'show:home'])
    expect(s.navigateBack()).toEqual([])
  })

  it('opening a tab route as a page switches to the tab', () => {
    const s = new NavStack()
    s.switchTab(page('home', true))
    s.navigateTo(page('a'))
    expect(summary(s.navigateTo(page('me', true)))).toEqual(['unload:a', 'create:me'])
  })
})

/*
 * Checks the theme picker against the `THEMES` table, first as drawn and then after a tap. The tap
 * cases seed the device storage, boot, pick one tile, and follow the choice through the store, the
 * storage, the page's CSS variable and the pressed mark.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'
import { THEMES, THEME_NAMES } from '@/store/themes'

/**
 * Inline colours read back from the DOM in `rgb()` form, so the table's six-digit hex values are
 * converted before comparing. For '#a364ff' the shifts give 163, 100 and 255, hence 'rgb(163, 100,
 * 255)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('theme picker', () => {
  it('shows the 19 tiles in table order, each in its colour', async () => {
    const app = await bootApp({ route: 'pages/user/changeTheme' })
    const tiles = app.findAll('.themes__tile')
    expect(tiles.map((t) => t.dataset.theme)).toEqual(THEME_NAMES)
    expect(tiles.map((t) => t.style.background)).toEqual(THEME_NAMES.map((name) => rgb(THEMES[name].bgColor)))
    expect(tiles.every((t) => t.textContent?.trim() === '点击切换')).toBe(true)
    expect(app.find('.sys-nav__title')?.textContent).toBe('主题色')
    // Named by colour for the reader, in a text colour that reads on the tile; the current one marked.
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(THEME_NAMES.map((name) => `${THEMES[name].label}，点击切换`))
    expect(tiles.map((t) => t.style.color)).toEqual(THEME_NAMES.map((name) => rgb(THEMES[name].onColor)))
    // With no stored theme, the default one is the single tile marked as pressed.
    expect(tiles.filter((t) => t.getAttribute('aria-pressed') === 'true').map((t) => t.dataset.theme)).toEqual(['defaultTheme'])
  })

  it.each([
    ['a new theme', {}, 'ETheme'],
    ['the current theme again', { currentTheme: 'ETheme', bgColor: '#a364ff' }, 'ETheme'],
    ['the default theme back', { currentTheme: 'NTheme', bgColor: '#40D74F' }, 'defaultTheme'],
  ])('tapping %s commits it with its own colour, toasts and stays', async (_name, storage, pick) => {
    const app = await bootApp({ route: 'pages/user/changeTheme', storage })
    await app.tap(`.themes__tile[data-theme="${pick}"]`)
    const colour = THEMES[pick].bgColor
    expect([app.store.currentTheme, app.store.bgColor]).toEqual([pick, colour])
    expect([app.device.storage.get('currentTheme'), app.device.storage.get('bgColor')]).toEqual([pick, colour])
    expect(app.device.toasts()).toEqual(['切换成功'])
    expect(app.route()).toBe('pages/user/changeTheme')
    expect(app.find('.themes')!.style.getPropertyValue('--bg-color')).toBe(colour)
    await app.settle()
    // Listing all pressed tiles also proves that the previously current theme has lost its mark.
    expect(app.findAll('.themes__tile[aria-pressed="true"]').map((t) => t.dataset.theme)).toEqual([pick])
  })
})

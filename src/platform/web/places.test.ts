/*
 * Opens the place picker and viewer through `webLocation` and closes them directly or through the
 * shared overlay stack, as the back key would. What is open lives in module state, so no test may
 * leave a layer behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlayStack } from './overlays'
import { closePicker, closeViewer, places, webLocation } from './places'

const closeTopOverlay = () => overlayStack.closeTop()

afterEach(() => {
  // Closes what a failed test may have left open, before the next one looks at the same state.
  closePicker(null)
  closeViewer()
  vi.unstubAllGlobals()
})

describe('place picker and viewer in a browser', () => {
  it('opens the picker on the centre it was given and answers the chosen place', async () => {
    const chosen = webLocation.chooseLocation({ latitude: 31.2, longitude: 121.5, address: '人民广场' })
    expect(places.picker?.centre).toMatchObject({ latitude: 31.2, address: '人民广场' })
    closePicker({ latitude: 31.3, longitude: 121.6, address: '外滩' })
    await expect(chosen).resolves.toEqual({ latitude: 31.3, longitude: 121.6, address: '外滩' })
    expect(places.picker).toBeNull()
  })

  it('leaves an earlier picker unanswered as left, and the back key closes the viewer, then the picker', async () => {
    const first = webLocation.chooseLocation()
    const second = webLocation.chooseLocation()
    await expect(first).resolves.toBeNull()
    webLocation.openLocation({ latitude: 1, longitude: 2, address: 'x' })
    expect(closeTopOverlay()).toBe(true)
    expect(places.viewer).toBeNull()
    expect(places.picker).not.toBeNull()
    expect(closeTopOverlay()).toBe(true)
    await expect(second).resolves.toBeNull()
    // Two layers were closed and none remains, so the first picker's layer went when the second
    // replaced it.
    expect(closeTopOverlay()).toBe(false)
  })

  it('rejects when the browser gives no position', async () => {
    // This stub fails at once through the error callback; the empty navigator below has no
    // geolocation at all, and both must reject.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'denied' }) } })
    await expect(webLocation.getLocation()).rejects.toThrow('denied')
    vi.stubGlobal('navigator', {})
    await expect(webLocation.getLocation()).rejects.toThrow()
  })
})

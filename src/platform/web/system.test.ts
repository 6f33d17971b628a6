/*
 * Feeds sample user agents to a new web platform and compares the device fields its system info
 * gives for them. The navigator getter is mocked in each test and restored afterwards; the last
 * test also counts its reads, to hold the platform to reading it late and once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from '.'

afterEach(() => vi.restoreAllMocks())

describe('web system info', () => {
  // Underscores in a version become dots, 17_2_1 to 17.2.1, and the desktop agent gives Browser,
  // web and no version.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { brand: 'SM-S9110', model: 'SM-S9110', osName: 'android', osVersion: '13' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', { brand: 'K', model: 'K', osName: 'android', osVersion: '10' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { brand: 'Apple', model: 'iPhone', osName: 'ios', osVersion: '17.2.1' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', { brand: 'Browser', model: 'Browser', osName: 'web', osVersion: '' }],
  ])('reads the phone from %s', (ua, device) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const { system } = createWebPlatform()
    expect(system).toMatchObject({ ...device, statusBarHeight: 0 })
    // A copy of the info (a request body, a log line) carries the same values.
    expect({ ...system }).toMatchObject(device)
  })

  it('reads the user agent once, when a field that needs it is first asked for', () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36')
    const { system } = createWebPlatform()
    expect(system.statusBarHeight).toBe(0)
    expect(ua).not.toHaveBeenCalled()
    // Four fields are read, yet the count below stays at one. The brand expected is the first word
    // of the model, Pixel from Pixel 6.
    expect([system.brand, system.model, system.osName, system.osVersion]).toEqual(['Pixel', 'Pixel 6', 'android', '12'])
    expect(ua).toHaveBeenCalledTimes(1)
  })
})

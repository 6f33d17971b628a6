/*
 * Pins the fallback of deviceText: an empty or absent brand, like a null or undefined client_info,
 * reads "未知设备".
 */
import { describe, expect, it } from 'vitest'
import { deviceText, type AppComment } from './comments'

describe('device brand of a review', () => {
  it.each([
    [{ deviceBrand: 'HUAWEI' }, 'HUAWEI'],
    [{ deviceBrand: '' }, '未知设备'],
    [{}, '未知设备'],
    [null, '未知设备'],
    [undefined, '未知设备'],
  ])('%j shows %s', (client_info, shown) => {
    expect(deviceText({ client_info: client_info as AppComment['client_info'] })).toBe(shown)
  })
})

/*
 * Pins the formatter to a fixed clock and steps over the edge between units: 59 s still reads as
 * just now, 60 s as one minute.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './time'

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0)
const ago = (s: number) => NOW / 1000 - s

describe('formatTime', () => {
  it.each([
    [ago(0), '刚刚'],
    [ago(59), '刚刚'],
    [ago(60), '1 分钟前'],
    [ago(45 * 60), '45 分钟前'],
    [ago(59 * 60 + 59), '59 分钟前'],
    [ago(3600), '1 小时前'],
    [ago(22 * 3600), '22 小时前'],
    [ago(23 * 3600 + 3599), '23 小时前'],
    [ago(86400), '1 天前'],
    [ago(6 * 86400 + 86399), '6 天前'],
    [ago(-300), '刚刚'],
    [String(ago(120)), '2 分钟前'],
  ])('%s -> %s', (seconds, text) => {
    expect(formatTime(seconds, NOW)).toBe(text)
  })

  // Noon UTC stays on the 5th from UTC-12 to just short of UTC+12, which matters because dayjs
  // formats in local time.
  it('shows the date after a week', () => {
    expect(formatTime(Date.UTC(2026, 0, 5, 12) / 1000, NOW)).toBe('2026年01月05日')
  })

  it.each([[undefined], [null], [''], ['abc'], [0], [NaN]])('reads %j as no time', (value) => {
    expect(formatTime(value, NOW)).toBe('')
  })
})

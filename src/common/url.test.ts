/*
 * Checks the address rules with plain tables: which text counts as a web address, which app
 * schemes are known, and how text becomes a file-name segment.
 */
import { describe, expect, it } from 'vitest'
import { isHttpUrl, isKnownAppUrl, safeSegment } from './url'

describe('address rules', () => {
  // A path without a scheme is refused because URL parsing throws without a base.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8080/', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['weixin://', false],
    ['/pages/tabbar/home', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('isHttpUrl(%j) is %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected)
  })

  it.each([
    ['weixin://', true],
    ['mqq://im/chat?uin=1', true],
    ['alipays://platformapi/startapp', true],
    ['intent://x', false],
    ['https://x.com', false],
  ])('isKnownAppUrl(%j) is %s', (value, expected) => {
    expect(isKnownAppUrl(value)).toBe(expected)
  })

  // Separators are replaced before leading dots are stripped: "../../etc" becomes ".._.._etc",
  // then "_.._etc". ".." ends up empty and takes the fallback.
  it.each([
    ['../../etc', '_.._etc'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'download'],
    ['', 'download'],
    ['应用 商店', '应用 商店'],
  ])('safeSegment(%j) is %j', (value, expected) => {
    expect(safeSegment(value)).toBe(expected)
  })
})

/*
 * Checks that decode gives back what encode wrote, over random texts and three fixed addresses.
 * The same texts are also sent through the app's route parser.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decode, encode } from './codec'

/**
 * Whole graphemes bring in multi-byte characters but no lone surrogates, which TextEncoder would
 * replace, so the text could not come back equal.
 */
const anyText = fc.string({ unit: 'grapheme', maxLength: 200 })
const slashToUnderscore = (s: string) => s.split('/').join('_')

describe('address codec', () => {
  it('gives back what it encoded', () => {
    fc.assert(fc.property(anyText, (text) => decode(encode(text)) === text))
  })

  it('reads "_" where "/" stood', () => {
    fc.assert(fc.property(anyText, (text) => decode(slashToUnderscore(encode(text))) === text))
  })

  it('writes nothing a query or a path segment would change', () => {
    fc.assert(fc.property(anyText, (text) => !/[&#\s/?%+=]/.test(encode(text))))
  })

  it('survives a query round trip through the route parser', async () => {
    const { parseUrl } = await import('@/framework/url')
    // The encoded text goes into the query with no further escaping, so the parser must hand it
    // over unchanged.
    fc.assert(
      fc.property(anyText, (text) => decode(parseUrl(`/pages/index/openwebview?url=${encode(text)}`).query.url) === text),
    )
  })

  it.each([
    ['https://example.com/a b?x=1&y=#z', 'https://example.com/a b?x=1&y=#z'],
    ['https://例子.测试/路径?名=值', 'https://例子.测试/路径?名=值'],
    ['', ''],
  ])('round-trips %j', (text, expected) => {
    expect(decode(encode(text))).toBe(expected)
  })
})

/*
 * Checks that the link page shows any address as escaped text but offers a link only for web
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { encode } from '@/common/codec'
import { linkPageHtml } from './linkPage'

/**
 * Slashes are swapped for underscores so the encoded address stays a single path segment.
 */
const segmentOf = (address: string) => encode(address).split('/').join('_')

describe('demo link page', () => {
  it('names the link and offers to continue to a web address', () => {
    const html = linkPageHtml(segmentOf('https://例子.test/a?b=1&c=2'))
    expect(html).toContain('https://例子.test/a?b=1&#38;c=2')
    expect(html).toContain('继续访问')
  })

  it.each(['javascript:alert(1)', '"><script>alert(1)</script>'])('never links or runs %s', (address) => {
    const html = linkPageHtml(segmentOf(address))
    expect(html).not.toContain('继续访问')
    expect(html).not.toContain('<script>')
  })
})

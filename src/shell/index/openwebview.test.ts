/*
 * Boots the viewer page with an encoded address in its route and reads back the src of the iframe.
 * Readable web addresses must arrive exactly as the caller encoded them, and others must leave the
 * page without a frame.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/test/harness'
import { encode } from '@/common/codec'

/**
 * Task links carry this replacement over the whole encoded text, post links only in their last
 * segment.
 */
const slashToUnderscore = (s: string) => s.split('/').join('_')
const viewer = async (url: string) => {
  const app = await bootApp({ route: `pages/index/openwebview?url=${url}` })
  // A missing frame becomes null, the value the refused addresses are compared with.
  return app.find('iframe')?.getAttribute('src') ?? null
}

describe('web page viewer', () => {
  const base = 'https://lumvale.example'
  const link = 'https://pan.example.com/s/1a2B?pwd=x9&from=帖子'
  const task = `${base}/task/sign?token=abc.def/ghi`

  it.each([
    ['a post link, encoded twice without replacement', encode(`${base}/clouddrive/${slashToUnderscore(encode(link))}`), `${base}/clouddrive/${slashToUnderscore(encode(link))}`],
    ['a task link, with every "/" turned into "_"', slashToUnderscore(encode(task)), task],
  ])('opens %s at the address the caller encoded', async (_name, url, address) => {
    expect(await viewer(url)).toBe(address)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/pages/user/login'],
    ['nothing', ''],
  ])('shows nothing for %s', async (_name, address) => {
    expect(await viewer(encode(address))).toBeNull()
  })
})

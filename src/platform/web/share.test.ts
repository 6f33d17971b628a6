/*
 * Drives createWebShare with a fake copy function and a fake navigator, so that each outcome can
 * be forced. The cases follow the order of its fallbacks: the share sheet, then the clipboard,
 * then a message that sharing failed. The toasts are read from the shared overlays state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebShare, SHARE_COPIED_TEXT } from './share'
import { overlays } from './overlays'

const options = { title: '随手记', text: 'Hi~ 我分享了一款应用给你:\n名字：随手记' }

describe('web share', () => {
  it('uses the share sheet when the browser has one', async () => {
    const share = vi.fn(async () => {})
    const copy = vi.fn(async () => {})
    expect(await createWebShare(copy, { share } as unknown as Navigator).share(options)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '随手记', text: options.text })
    expect(copy).not.toHaveBeenCalled()
  })

  it('treats a dismissed sheet as cancelled and copies nothing', async () => {
    // The second argument of DOMException becomes its name, which is what share compares with
    // AbortError; the message plays no part.
    const share = vi.fn(async () => {
      throw new DOMException('dismissed', 'AbortError')
    })
    const copy = vi.fn(async () => {})
    expect(await createWebShare(copy, { share } as unknown as Navigator).share(options)).toBe('cancelled')
    expect(copy).not.toHaveBeenCalled()
  })

  it.each([
    ['no share sheet', {}],
    ['a refused share sheet', { share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('with %s it copies the text and says so', async (_name, nav) => {
    const copy = vi.fn(async () => {})
    // The url is not in the text, so it is appended on a line of its own; a text already holding
    // it would be copied unchanged.
    expect(await createWebShare(copy, nav as unknown as Navigator).share({ ...options, url: 'https://dl.test/a.apk' })).toBe('copied')
    expect(copy).toHaveBeenCalledWith(`${options.text}\nhttps://dl.test/a.apk`)
    expect(overlays.toast?.title).toBe(SHARE_COPIED_TEXT)
  })

  it('says the share failed when even copying is refused', async () => {
    const copy = vi.fn(async () => Promise.reject(new Error('denied')))
    // A dismissed sheet also answers 'cancelled'; the toast is what tells the two apart.
    expect(await createWebShare(copy, {} as Navigator).share(options)).toBe('cancelled')
    expect(overlays.toast?.title).toBe('分享失败')
  })
})

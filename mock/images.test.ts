/*
 * Checks that picture addresses depend only on what is drawn, and that requesting one through the
 * mock handlers returns matching SVG. Seeded pictures may share an address, while uploads must
 * keep separate ones.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { imageHandlers, LOOKS, picture, uploadedPicture } from './images'

/**
 * Passes the request straight to the handlers, with no server running. getResponse gives undefined
 * when no handler matches, so the "!" makes a wrong address fail the test.
 */
const draw = async (url: string) => (await getResponse(imageHandlers, new Request(url)))!.text()

describe('generated pictures', () => {
  it('share one address per look, size, label and shape, whatever the seed', () => {
    // A thousand different seeds must collapse into at most LOOKS addresses, since the seed itself
    // is not part of the address.
    const icons = new Set(Array.from({ length: 1000 }, (_, i) => picture(`app-com.bench.app${i}`, 192, 192, '应用', 'icon')))
    expect(icons.size).toBeLessThanOrEqual(LOOKS)
    expect(picture('a', 192, 192, '应用', 'icon')).toBe(picture('a', 192, 192, '应用', 'icon'))
    // What the picture shows stays in its address.
    expect(new Set([picture('a', 192, 192, '甲'), picture('a', 192, 192, '乙'), picture('a', 96, 96, '甲'), picture('a', 192, 192, '甲', 'avatar')]).size).toBe(4)
  })

  it('draws the same picture for the same address, with its label and size', async () => {
    const url = picture('board-1', 120, 80, '分享', 'icon')
    const svg = await draw(url)
    expect(svg).toContain('width="120" height="80"')
    expect(svg).toContain('>分享</text>')
    expect(await draw(url)).toBe(svg)
  })

  it('keeps an uploaded picture at an address of its own', async () => {
    expect(uploadedPicture('1001-1', 600, 800, '我的图片 1')).toContain('/demo/img/upload-1001-1.svg?')
    expect(uploadedPicture('1001-1', 600, 800, 'x')).not.toBe(uploadedPicture('1001-2', 600, 800, 'x'))
    expect(await draw(uploadedPicture('1001-1', 600, 800, '我的图片 1'))).toContain('我的图片 1')
  })
})

/*
 * Checks the pixel reader with a fake picture loader and a fake 2D context, counting loads to tell
 * a remembered result from a fresh one. Results are kept in one map for the whole module, shared
 * by all readers, so a test that expects a load needs an address not yet read at that size and
 * point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPixelReader } from './pictureCanvas'

const area = { width: 300, height: 300, x: 0, y: 0 }

/** A 2D context that paints every pixel `rgba`, or refuses reads like a tainted canvas. */
function fakeCanvas(rgba: number[] | 'tainted') {
  const drawn: unknown[][] = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = this
    return {
      // Notes the canvas size at the moment of drawing, then the arguments without the picture: x,
      // y, width, height. Setting the size afterwards would wipe the drawing.
      drawImage: (...args: unknown[]) => drawn.push([canvas.width, canvas.height, ...args.slice(1)]),
      getImageData: () => {
        if (rgba === 'tainted') throw new DOMException('tainted', 'SecurityError')
        return { data: Uint8ClampedArray.from(rgba) }
      },
    } as unknown as CanvasRenderingContext2D
  } as never)
  return drawn
}

describe('pixel read from a drawn picture', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws the picture at the asked size and reads the pixel; a second ask decodes nothing', async () => {
    const drawn = fakeCanvas([200, 100, 50, 255])
    const load = vi.fn(async () => ({}) as CanvasImageSource)
    const pixelAt = createPixelReader(load)
    expect(await pixelAt('https://cdn.test/bg-1.png', area)).toEqual([200, 100, 50, 255])
    expect(drawn).toEqual([[300, 300, 0, 0, 300, 300]])
    expect(await pixelAt('https://cdn.test/bg-1.png', area)).toEqual([200, 100, 50, 255])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a picture that does not load', async () => null, [1, 2, 3, 4]],
    ['a tainted canvas', async () => ({}) as CanvasImageSource, 'tainted' as const],
  ])('%s reads as null and is asked again next time', async (_name, loader, rgba) => {
    fakeCanvas(rgba as number[] | 'tainted')
    const load = vi.fn(loader)
    const pixelAt = createPixelReader(load)
    expect(await pixelAt('https://cdn.test/bg-2.png', area)).toBeNull()
    // Failures are never kept, so the same address loads again and the count reaches 2.
    expect(await pixelAt('https://cdn.test/bg-2.png', area)).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no address', '', area],
    ['a point outside the drawing', 'https://cdn.test/bg-3.png', { ...area, x: 300 }],
    ['an empty drawing', 'https://cdn.test/bg-3.png', { ...area, width: 0 }],
  ])('%s loads nothing', async (_name, url, where) => {
    // A drawing 300 wide has columns 0 to 299, so x 300 is outside. The untouched loader shows
    // that the null comes from the checks made before loading.
    const load = vi.fn(async () => ({}) as CanvasImageSource)
    expect(await createPixelReader(load)(url, where)).toBeNull()
    expect(load).not.toHaveBeenCalled()
  })
})

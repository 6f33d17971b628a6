// Reading a pixel of a picture drawn small on a canvas. The picture is decoded into the small
// canvas only; a result is kept per picture and size, so a page that asks again (a pull-down)
// decodes nothing a second time.
import type { PixelArea, Rgba } from '../types'

const KEPT = 24
const kept = new Map<string, Rgba>()

type Loader = (url: string) => Promise<CanvasImageSource | null>

function loadPicture(url: string): Promise<CanvasImageSource | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    // Without it a picture of another origin taints the canvas and the read throws.
    picture.crossOrigin = 'anonymous'
    picture.decoding = 'async'
    picture.onload = () => resolve(picture)
    picture.onerror = () => resolve(null)
    picture.src = url
  })
}

function readPixel(source: CanvasImageSource, area: PixelArea): Rgba | null {
  const canvas = document.createElement('canvas')
  canvas.width = area.width
  canvas.height = area.height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, area.width, area.height)
  const [r, g, b, a] = context.getImageData(area.x, area.y, 1, 1).data
  return [r, g, b, a]
}

export function createPixelReader(load: Loader = loadPicture) {
  return async function pixelAt(url: string, area: PixelArea): Promise<Rgba | null> {
    if (typeof url !== 'string' || url.trim() === '') return null
    if (!(area.width > 0 && area.height > 0 && area.x >= 0 && area.y >= 0 && area.x < area.width && area.y < area.height)) return null
    const key = `${area.width}x${area.height}@${area.x},${area.y} ${url}`
    const hit = kept.get(key)
    if (hit) return [...hit]
    const source = await load(url)
    if (!source) return null
    let pixel: Rgba | null
    try {
      pixel = readPixel(source, area)
    } catch {
      // A tainted canvas (a picture of another origin without CORS) refuses the read.
      return null
    }
    if (!pixel) return null
    kept.set(key, pixel)
    if (kept.size > KEPT) kept.delete(kept.keys().next().value!)
    return [...pixel]
  }
}

export const pixelAt = createPixelReader()

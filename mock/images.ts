// Pictures the demo backend draws itself: SVG made from a seed, never fetched from outside. A
// seed picks one of a few looks, and the address names only the look, the size, the label and the
// shape: pictures that would be drawn alike share one address, so the browser keeps one document
// for all of them (a list of a thousand apps with one label has one icon).
import { http, HttpResponse } from 'msw'

const PALETTES = [
  ['#40D74F', '#0f9d58'],
  ['#2563eb', '#7c3aed'],
  ['#f35d74', '#ff9a44'],
  ['#26A69A', '#3D5A80'],
  ['#ff79b0', '#a364ff'],
  ['#FF7F50', '#FFD700'],
  ['#0085ff', '#61DAFB'],
  ['#757de8', '#4a9d9c'],
]

/** A 32-bit FNV-1a hash: the same number for the same text everywhere. */
export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** How many looks a seed can pick: the palettes, each with two spreads of circles. */
export const LOOKS = PALETTES.length * 2
const lookOf = (seed: string) => hash(seed) % LOOKS

export function drawSvg(look: number, width: number, height: number, label: string, shape: string): string {
  const h = hash(`look-${look}`) - (hash(`look-${look}`) % PALETTES.length) + (look % PALETTES.length)
  const [from, to] = PALETTES[h % PALETTES.length]
  const min = Math.min(width, height)
  // The label stays inside the middle 70% of the width, so a cover-cropped picture keeps it whole.
  const fontSize = Math.max(12, Math.round(Math.min(min / (label.length > 4 ? 7 : 4), (width * 0.7) / Math.max(1, label.length))))
  const circles = Array.from({ length: 4 }, (_, i) => {
    const r = ((h >> (i * 5)) % 30) / 100 + 0.12
    const cx = ((h >> (i * 3)) % 100) / 100
    const cy = ((h >> (i * 4 + 1)) % 100) / 100
    return `<circle cx="${(cx * width).toFixed(0)}" cy="${(cy * height).toFixed(0)}" r="${(r * min).toFixed(0)}" fill="#fff" fill-opacity="0.12"/>`
  }).join('')
  const radius = shape === 'icon' ? Math.round(min * 0.22) : shape === 'avatar' ? Math.round(min / 2) : 0
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>${circles}
<text x="50%" y="52%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff">${escapeXml(label)}</text>
</svg>`
}

function origin(): string {
  return (globalThis as { location?: Location }).location?.origin ?? 'http://localhost'
}

/**
 * Address of a drawn picture. `shape`: "icon" (rounded square), "avatar" (circle), "photo".
 */
type Shape = 'icon' | 'avatar' | 'photo'
const address = (name: string, width: number, height: number, label: string, shape: Shape) =>
  `${origin()}/demo/img/${name}.svg?${new URLSearchParams({ w: String(width), h: String(height), t: label, s: shape })}`

export function picture(seed: string, width: number, height: number, label = '', shape: Shape = 'photo'): string {
  return address(`look-${lookOf(seed)}`, width, height, label, shape)
}

/** A picture that stands for one the user uploaded: its own address, as an uploaded file has. */
export function uploadedPicture(name: string, width: number, height: number, label: string): string {
  return address(`upload-${encodeURIComponent(name)}`, width, height, label, 'photo')
}

export const imageHandlers = [
  http.get('*/demo/img/:seed', ({ params, request }) => {
    const url = new URL(request.url)
    const width = Math.min(2000, Math.max(8, Number(url.searchParams.get('w')) || 200))
    const height = Math.min(2000, Math.max(8, Number(url.searchParams.get('h')) || 200))
    const name = String(params.seed).replace(/\.svg$/, '')
    const look = /^look-(\d+)$/.exec(name)
    const svg = drawSvg(look ? Number(look[1]) % LOOKS : lookOf(name), width, height, (url.searchParams.get('t') ?? '').slice(0, 24), url.searchParams.get('s') ?? 'photo')
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]

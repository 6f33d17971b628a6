// Draws the five tab bar icons and writes them as public/static/tabbar/iconfont.ttf.
// The font is committed; run this only after changing a glyph: node scripts/make-tabbar-font.mjs
import { Readable } from 'node:stream'
import { writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'

// 1024 x 1024 boxes, y downwards. Filled shapes run clockwise, holes anticlockwise, so the
// font's non-zero fill leaves the holes open.
const ring = (cx, cy, r, hole) => {
  // With y pointing down, sweep 1 draws clockwise and 0 anticlockwise. The circle is made of two
  // half arcs because an arc that ends where it starts draws nothing.
  const sweep = hole ? 0 : 1
  return `M${cx - r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy}Z`
}
/**
 * The hole goes down first and the solid goes right first, which gives them opposite directions.
 */
const square = (x, y, size, hole) =>
  hole
    ? `M${x} ${y}V${y + size}H${x + size}V${y}Z`
    : `M${x} ${y}H${x + size}V${y + size}H${x}Z`
/**
 * The hole is inset by the stroke on all sides: 112, 112, 352, 72 leaves a hole of 208 at 184,
 * 184.
 */
const outlinedSquare = (x, y, size, stroke) => square(x, y, size, false) + square(x + stroke, y + stroke, size - 2 * stroke, true)

/**
 * The code points lie in Unicode's private use area. Text that shows an icon must use the same
 * code point, so changing one here means changing it there too.
 */
const GLYPHS = [
  {
    name: 'home',
    unicode: '\ue6b4',
    path:
      'M512 96L960 480H864V928H160V480H64Z' +
      'M512 208L240 440V848H416V640H608V848H784V440Z',
  },
  {
    name: 'apps',
    unicode: '\ue65a',
    path:
      outlinedSquare(112, 112, 352, 72) +
      outlinedSquare(560, 112, 352, 72) +
      outlinedSquare(112, 560, 352, 72) +
      ring(736, 736, 176, false) +
      ring(736, 736, 104, true),
  },
  {
    name: 'circles',
    unicode: '\ue61e',
    path: ring(420, 584, 336, false) + ring(420, 584, 264, true) + ring(800, 240, 136, false),
  },
  {
    name: 'message',
    unicode: '\ue63b',
    path:
      'M176 176H848Q928 176 928 256V688Q928 768 848 768H456L256 912V768H176Q96 768 96 688V256Q96 176 176 176Z' +
      'M176 248V688Q176 696 184 696H328V776L432 696H840Q856 696 856 680V264Q856 248 840 248Z' +
      ring(320, 472, 56, false) +
      ring(512, 472, 56, false) +
      ring(704, 472, 56, false),
  },
  {
    name: 'person',
    unicode: '\ue625',
    path:
      ring(512, 320, 208, false) +
      ring(512, 320, 136, true) +
      'M112 928C112 704 290 584 512 584C734 584 912 704 912 928Z' +
      'M836 856C816 736 688 656 512 656C336 656 208 736 188 856Z',
  },
]

/**
 * Turns the stream into a promise of the complete SVG font text, which svg2ttf needs in one piece.
 */
function svgFont() {
  return new Promise((resolve, reject) => {
    // A descent of 128 in a height of 1024 puts the baseline at y = 896 of the drawing box. With
    // normalize off, glyphs are not rescaled to a common height.
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'lumvale-tabbar',
      fontHeight: 1024,
      descent: 128,
      normalize: false,
      log: () => {},
    })
    let out = ''
    stream.on('data', (chunk) => (out += chunk))
    stream.on('end', () => resolve(out))
    stream.on('error', reject)
    for (const glyph of GLYPHS) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024"><path d="${glyph.path}"/></svg>`
      const source = Readable.from([svg])
      // The font stream reads a glyph's name and code point from this property, so it must be set
      // before the write.
      source.metadata = { name: glyph.name, unicode: [glyph.unicode] }
      stream.write(source)
    }
    // Without the end call the font is never closed, 'end' does not fire and the promise stays
    // pending.
    stream.end()
  })
}

const svg = await svgFont()
/**
 * A constant timestamp keeps the time of the run out of the font, so it causes no difference in
 * the committed file.
 */
const ttf = svg2ttf(svg, { copyright: 'Lumvale', ts: 0, version: '1.0' })
const target = fileURLToPath(new URL('../public/static/tabbar/iconfont.ttf', import.meta.url))
mkdirSync(fileURLToPath(new URL('../public/static/tabbar/', import.meta.url)), { recursive: true })
writeFileSync(target, Buffer.from(ttf.buffer))
console.log(`wrote ${target} (${ttf.buffer.length} bytes, ${GLYPHS.length} glyphs)`)

// Draws the chat room's pictures into public/static/message/images (committed; run only after
// changing one): node scripts/make-message-icons.mjs
// PNGs are SVGs rendered by Chromium on a transparent page; the playing-voice GIF is three frames
// of the speaker, read back as pixels and written by the small GIF writer below.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

/**
 * Resolved from the script's own URL, so the working directory does not matter. The trailing slash
 * must stay, because file names are joined on by plain concatenation.
 */
const out = fileURLToPath(new URL('../public/static/message/images/', import.meta.url))
const stroke = (d, w = 6, colour = '#333') => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
const ring = (colour = '#333') => `<circle cx="48" cy="48" r="40" fill="none" stroke="${colour}" stroke-width="6"/>`
const svg = (body, size = 96) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${body}</svg>`
/**
 * Keeps the first `count` shapes, from the inside outwards: 1 is the bare wedge, 2 adds the inner
 * arc, 3 is the full speaker. audio.png uses all three, the GIF one more per frame.
 */
const waves = (count, colour) =>
  [
    `<path d="M30 38a12 12 0 0 1 0 20z" fill="${colour}"/>`,
    stroke('M42 30a22 22 0 0 1 0 36', 6, colour),
    stroke('M54 20a34 34 0 0 1 0 56', 6, colour),
  ]
    .slice(0, count)
    .join('')

const PNG = {
  'voice-circle.png': svg(ring() + stroke('M36 36a16 16 0 0 1 0 24') + stroke('M48 28a28 28 0 0 1 0 40') + '<circle cx="30" cy="48" r="5" fill="#333"/>'),
  'keyboard.png': svg(
    ring() +
      '<rect x="24" y="34" width="48" height="30" rx="4" fill="none" stroke="#333" stroke-width="5"/>' +
      [30, 40, 50, 60].map((x) => `<rect x="${x}" y="40" width="6" height="6" fill="#333"/>`).join('') +
      '<rect x="34" y="52" width="28" height="5" fill="#333"/>',
  ),
  'emoji.png': svg(ring() + '<circle cx="35" cy="40" r="5" fill="#333"/><circle cx="61" cy="40" r="5" fill="#333"/>' + stroke('M30 56q18 18 36 0')),
  'add.png': svg(ring() + stroke('M48 28v40M28 48h40')),
  'audio.png': svg(waves(3, '#555')),
  'face.png': svg('<rect width="96" height="96" rx="8" fill="#c9ced6"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M14 92c4-22 18-32 34-32s30 10 34 32z" fill="#fff"/>'),
  'marker.png': `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="96" viewBox="0 0 72 96"><path d="M36 94C14 62 4 48 4 34a32 32 0 0 1 64 0c0 14-10 28-32 60z" fill="#f2553d" stroke="#fff" stroke-width="4"/><circle cx="36" cy="34" r="12" fill="#fff"/></svg>`,
}

/** An 8-bit GIF of the frames: palette from the pixels, 1-bit alpha, looping. */
function gif(frames, width, height, delayCs) {
  // Maps a reduced colour to its palette index. Index 0 is reserved for transparent pixels, and
  // its key 't' cannot clash with the 'r,g,b' keys. One map serves every frame, so they can share
  // one global table.
  const colours = new Map([['t', 0]])
  const palette = [[0, 0, 0]]
  const indexed = frames.map((rgba) => {
    const pixels = new Uint8Array(width * height)
    for (let i = 0; i < width * height; i++) {
      const [r, g, b, a] = rgba.slice(i * 4, i * 4 + 4)
      // A pixel less than half opaque keeps the array's initial 0, the transparent index.
      if (a < 128) continue
      // Dropping the three low bits merges near shades: channel values 80 to 87 all become 10. The
      // first colour met with a key goes into the palette for the rest.
      const key = `${r >> 3},${g >> 3},${b >> 3}`
      if (!colours.has(key)) {
        // A GIF table holds at most 256 entries, and an index must fit one byte of `pixels`.
        if (palette.length >= 256) throw new Error('too many colours')
        colours.set(key, palette.length)
        palette.push([r, g, b])
      }
      pixels[i] = colours.get(key)
    }
    return pixels
  })
  // GIF allows no code size below 2. Otherwise it is the smallest power of two that fits: 5
  // colours give 3 bits and a table of 8.
  const bits = Math.max(2, Math.ceil(Math.log2(palette.length)))
  const table = 1 << bits
  // Sizes are little-endian 16-bit. 0xf0 announces a global colour table, and its low bits hold
  // bits - 1, which a decoder reads as 2^bits entries.
  const bytes = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf0 | (bits - 1), 0, 0]
  // Pads with black up to the announced table size; a shorter table would make the decoder read
  // the next block as colours.
  for (let i = 0; i < table; i++) bytes.push(...(palette[i] ?? [0, 0, 0]))
  // The looping extension; its count of 0 means repeat for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (const pixels of indexed) {
    // 0x09 combines "clear to background afterwards" with "has a transparent index". Without the
    // clearing, the arcs of the third frame would still show when the loop returns to the single
    // wedge. The last index, 0, is the transparent one.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0)
    bytes.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0)
    bytes.push(bits, ...lzw(pixels, bits), 0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

/** LZW without a growing table: a clear code before the codes would widen, so every code has bits+1 bits. */
function lzw(pixels, bits) {
  // The codes below `clear` are the pixel values themselves, `clear` resets the decoder's table,
  // and `clear + 1` ends the data.
  const clear = 1 << bits
  const size = bits + 1
  const codes = [clear]
  let run = 0
  for (const p of pixels) {
    // The decoder adds an entry for each code after the first, even though none is used here. With
    // bits = 2 the free codes start at 6, so after two pixels the next one is 7, still 3 bits
    // wide; a third pixel would widen the codes.
    if (run === clear - 2) {
      codes.push(clear)
      run = 0
    }
    codes.push(p)
    run++
  }
  codes.push(clear + 1)
  const out = []
  let acc = 0
  let filled = 0
  for (const code of codes) {
    // Codes are packed lowest bits first: with 3-bit codes, 4 followed by 1 gives 4 | 1 << 3 = 12.
    // Fewer than 8 bits are left over between codes, so `acc` stays small.
    acc |= code << filled
    filled += size
    while (filled >= 8) {
      out.push(acc & 255)
      acc >>= 8
      filled -= 8
    }
  }
  if (filled) out.push(acc & 255)
  const blocks = []
  // GIF data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become 255,
  // 255 and 90. The caller adds the closing 0.
  for (let i = 0; i < out.length; i += 255) blocks.push(Math.min(255, out.length - i), ...out.slice(i, i + 255))
  return blocks
}

mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 200, height: 200 } })
for (const [name, source] of Object.entries(PNG)) {
  await page.setContent(`<body style="margin:0;background:transparent">${source}</body>`)
  // Shooting the svg element crops to the picture's own size instead of the 200 x 200 viewport.
  writeFileSync(out + name, await page.locator('svg').screenshot({ omitBackground: true }))
}
const frames = []
for (const count of [1, 2, 3]) {
  // This function runs inside the page and cannot see the script's variables, so the drawing is
  // passed as an argument and the pixels come back as a plain array.
  const pixels = await page.evaluate(async (source) => {
    const picture = new Image()
    picture.src = 'data:image/svg+xml,' + encodeURIComponent(source)
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const context = canvas.getContext('2d')
    context.drawImage(picture, 0, 0, 48, 48)
    return [...context.getImageData(0, 0, 48, 48).data]
  }, svg(waves(count, '#555')))
  frames.push(pixels)
}
writeFileSync(out + 'audio-play.gif', gif(frames, 48, 48, 30))
await browser.close()
console.log('written to', out)

// The demo's voice message: a short two-note chime as 8 kHz 16-bit mono WAV.
const rate = 8000
/**
 * 1.2 s gives 9600 samples, so the file is 44 header bytes plus 19200 of sound.
 */
const samples = Math.round(rate * 1.2)
const wav = Buffer.alloc(44 + samples * 2)
wav.write('RIFF', 0)
// The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44.
wav.writeUInt32LE(36 + samples * 2, 4)
wav.write('WAVEfmt ', 8)
wav.writeUInt32LE(16, 16)
wav.writeUInt16LE(1, 20)
wav.writeUInt16LE(1, 22)
wav.writeUInt32LE(rate, 24)
wav.writeUInt32LE(rate * 2, 28)
wav.writeUInt16LE(2, 32)
wav.writeUInt16LE(16, 34)
wav.write('data', 36)
wav.writeUInt32LE(samples * 2, 40)
for (let i = 0; i < samples; i++) {
  const t = i / rate
  const note = t < 0.6 ? 660 : 880
  // The decay restarts with the second note at 0.6 s, having fallen to about 0.09. Both notes
  // complete whole cycles in 0.6 s (396 and 528), so the wave is at zero where they join.
  const envelope = Math.exp(-4 * (t % 0.6))
  wav.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 9000), 44 + i * 2)
}
const demo = fileURLToPath(new URL('../public/static/message/demo/', import.meta.url))
mkdirSync(demo, { recursive: true })
writeFileSync(demo + 'voice-1.wav', wav)

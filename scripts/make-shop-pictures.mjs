// Draws the shop's pictures (coin, balance, the two promotion cards, the empty parcel) in
// Chromium and writes them under public/static. The files are committed; run this only after
// changing a drawing: node scripts/make-shop-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './find-chromium.mjs'

/**
 * Built from the script's location, so it can be started from any directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Drawings use a 100-unit box whatever their pixel size, so `size` can change without touching the
 * shapes.
 */
const svg = (size, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`

/**
 * Each key is the path below `out`, and its extension picks the encoder: .gif goes through
 * encodeGif, anything else is saved as PNG.
 */
const PICTURES = {
  'shop/money.png': svg(64, `<circle cx="50" cy="50" r="46" fill="#f5b400"/><circle cx="50" cy="50" r="36" fill="#ffd54a" stroke="#e09a00" stroke-width="4"/>
    <path d="M36 30l14 18 14-18M50 48v24M38 52h24M38 62h24" fill="none" stroke="#c77800" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`),
  'shop/balance.png': svg(64, `<rect x="8" y="24" width="84" height="60" rx="12" fill="#ff7a45"/><path d="M18 24l44-16 8 16z" fill="#ffb38a"/>
    <rect x="58" y="44" width="34" height="22" rx="8" fill="#ffd0b5"/><circle cx="70" cy="55" r="5" fill="#ff7a45"/>`),
  'shop/game.png': svg(128, `<path d="M28 34h44c14 0 22 10 24 26l3 16c2 10-9 16-16 9L72 74H28L17 85c-7 7-18 1-16-9l3-16c2-16 10-26 24-26z" fill="#7c5cff"/>
    <path d="M24 52h16M32 44v16" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="68" cy="48" r="5" fill="#ffd54a"/><circle cx="78" cy="58" r="5" fill="#ff6b8a"/>
    <circle cx="58" cy="58" r="5" fill="#4ade80"/><circle cx="68" cy="68" r="5" fill="#38bdf8"/>`),
  'shop/newProductLaunch.gif': svg(128, `<rect x="16" y="40" width="68" height="50" rx="6" fill="#ff4d4f"/><rect x="10" y="30" width="80" height="16" rx="4" fill="#ff7875"/>
    <rect x="44" y="30" width="12" height="60" fill="#ffd54a"/><path d="M50 30c-8-14-26-14-22-2 3 6 14 4 22 2zm0 0c8-14 26-14 22-2-3 6-14 4-22 2z" fill="#ffd54a"/>
    <path d="M84 8l3 8 8 3-8 3-3 8-3-8-8-3 8-3zM14 10l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#ffb400"/>`),
  'empty.png': svg(240, `<ellipse cx="50" cy="86" rx="34" ry="5" fill="#eef0f4"/><path d="M18 36l32-14 32 14v38L50 88 18 74z" fill="#e4e8ef"/>
    <path d="M18 36l32 14 32-14M50 50v38" fill="none" stroke="#cfd5df" stroke-width="3"/><path d="M34 29l32 14v10" fill="none" stroke="#cfd5df" stroke-width="3"/>`),
}

/** GIF89a of one frame: a 6x6x6 colour cube plus one transparent entry, LZW kept at 9 bits. */
function encodeGif(width, height, rgba) {
  const palette = []
  // Six levels per channel, 51 apart, cover 0 to 255. The nesting order puts a colour at r * 36 +
  // g * 6 + b, which the index calculation below relies on.
  for (let r = 0; r < 6; r++) for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) palette.push(r * 51, g * 51, b * 51)
  // The cube fills 216 entries; the header announces 256, so the rest is padded.
  while (palette.length < 256 * 3) palette.push(0, 0, 0)
  // The first index after the cube, so no drawn colour can land on it.
  const TRANSPARENT = 216
  const indices = []
  for (let i = 0; i < rgba.length; i += 4) {
    // Less than half opaque counts as transparent. Otherwise each channel goes to its nearest
    // level: #ffd54a (255, 213, 74) gives 5, 4 and 1, index 5 * 36 + 4 * 6 + 1 = 205, drawn as
    // (255, 204, 51).
    if (rgba[i + 3] < 128) indices.push(TRANSPARENT)
    else indices.push(Math.round(rgba[i] / 51) * 36 + Math.round(rgba[i + 1] / 51) * 6 + Math.round(rgba[i + 2] / 51))
  }
  const bytes = []
  let acc = 0
  let bits = 0
  // Appends one 9-bit code, lowest bits first, and moves full bytes out; up to 7 bits wait in
  // `acc` for the next call.
  const put = (code) => {
    acc |= code << bits
    bits += 9
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
  }
  indices.forEach((index, i) => {
    // Code 256 clears the decoder's table; at i = 0 it is the required opening code. The decoder
    // grows its table by itself from 258 and would switch to 10-bit codes after 255 pixels, so
    // clearing every 250 keeps the width at 9.
    if (i % 250 === 0) put(256)
    put(index)
  })
  // 257 ends the data; the bits still waiting then go out as one last, zero-padded byte.
  put(257)
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) blocks.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255))
  const word = (n) => [n & 0xff, n >> 8]
  // In order: header with a 256-entry global table (0xf7), the control block naming the
  // transparent index, the frame's position and size, the pixel data behind its code size of 8,
  // and the trailer 0x3b. The 0 after the blocks ends the data.
  return Buffer.from([
    ...Buffer.from('GIF89a'), ...word(width), ...word(height), 0xf7, 0, 0, ...palette,
    0x21, 0xf9, 4, 1, 0, 0, TRANSPARENT, 0,
    0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0,
    8, ...blocks, 0, 0x3b,
  ])
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [file, source] of Object.entries(PICTURES)) {
  // Runs inside the page, so the drawing goes in as an argument. It returns both the PNG and the
  // raw pixels, and the script keeps whichever the file needs.
  const drawn = await page.evaluate(async (text) => {
    const image = new Image()
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.width
    canvas.height = image.height
    const ctx = canvas.getContext('2d')
    ctx.drawImage(image, 0, 0)
    return { png: canvas.toDataURL('image/png'), width: canvas.width, height: canvas.height, rgba: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data] }
  }, source)
  const target = join(out, file)
  // Most names include the shop folder, so the parent is created for each target.
  mkdirSync(dirname(target), { recursive: true })
  // A data URL carries its base64 text after the comma.
  writeFileSync(target, file.endsWith('.gif') ? encodeGif(drawn.width, drawn.height, drawn.rgba) : Buffer.from(drawn.png.split(',')[1], 'base64'))
  console.log('wrote', file)
}
await browser.close()

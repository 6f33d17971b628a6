// Draws the leaderboard's crowns and trophy and the package picture of the submission form, and
// writes them as PNG under public/static/images. The pictures are committed; run this only after
// changing a drawing: node scripts/make-pictures.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

/**
 * The two colours are all that differs between the three medals. The drawing has only a viewBox;
 * its pixel size is added when it is rendered.
 */
const crown = (light, dark) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 48">
  <path d="M6 16 L18 28 L32 8 L46 28 L58 16 L52 40 H12 Z" fill="${light}" stroke="${dark}" stroke-width="2.5" stroke-linejoin="round"/>
  <rect x="12" y="38" width="40" height="7" rx="2" fill="${dark}"/>
  <circle cx="6" cy="14" r="4" fill="${light}" stroke="${dark}" stroke-width="2"/>
  <circle cx="32" cy="6" r="4" fill="${light}" stroke="${dark}" stroke-width="2"/>
  <circle cx="58" cy="14" r="4" fill="${light}" stroke="${dark}" stroke-width="2"/>
  <circle cx="32" cy="27" r="4" fill="#fff" opacity=".8"/>
</svg>`

const trophy = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M16 8 H48 V22 C48 33 41 40 32 40 C23 40 16 33 16 22 Z" fill="#ffcc33" stroke="#d99a00" stroke-width="2.5"/>
  <path d="M16 12 H8 C8 22 12 27 18 28" fill="none" stroke="#d99a00" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M48 12 H56 C56 22 52 27 46 28" fill="none" stroke="#d99a00" stroke-width="3.5" stroke-linecap="round"/>
  <rect x="28" y="40" width="8" height="10" fill="#d99a00"/>
  <rect x="18" y="50" width="28" height="8" rx="2" fill="#b07a00"/>
  <path d="M32 14 l3 6 6.5 .8 -4.8 4.4 1.3 6.4 -6 -3.2 -6 3.2 1.3 -6.4 -4.8 -4.4 6.5 -.8 z" fill="#fff6cc"/>
</svg>`

/**
 * The label is real text, so its letter shapes come from the fonts installed on the machine that
 * runs the script.
 */
const apk = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M14 4 H40 L52 16 V60 H14 Z" fill="#3ddc84" stroke="#1f9e57" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M40 4 V16 H52" fill="#9ff0c2" stroke="#1f9e57" stroke-width="2.5" stroke-linejoin="round"/>
  <rect x="18" y="38" width="30" height="14" rx="3" fill="#fff"/>
  <text x="33" y="49" font-family="Arial, sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="#1f9e57">APK</text>
</svg>`

/**
 * File name, drawing, then width and height in pixels. The sizes keep each viewBox's proportions:
 * a crown of 64 x 48 is drawn at 128 x 96, the package of 64 x 64 at 96 x 96.
 */
const PICTURES = [
  ['gold-crown', crown('#ffd54a', '#c98f00'), 128, 96],
  ['silver-crown', crown('#e3e7ee', '#8d97a8'), 128, 96],
  ['bronze-crown', crown('#f0b27a', '#a85c24'), 128, 96],
  ['trophy', trophy, 128, 128],
  ['apk', apk, 96, 96],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const [name, svg, width, height] of PICTURES) {
  // The viewport takes the picture's size, so the screenshot of the page below has exactly those
  // dimensions.
  await page.setViewportSize({ width, height })
  // A string pattern replaces only the first match, which is the opening svg tag; each drawing
  // must therefore keep '<svg ' with its space. The zero margin keeps the picture in the corner of
  // the viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body>`)
  // The path is relative, so the script has to be started from the project root, and the folder
  // must exist already.
  writeFileSync(`public/static/images/${name}.png`, await page.screenshot({ omitBackground: true }))
}
await browser.close()

// Draws the user centre's own pictures (sign-in, gift, about cards, mine-tab row icons) as PNG files
// under public/static, from the SVG below, with the system's Chromium. Run once after a change.
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { findChromium } from './find-chromium.mjs'

/**
 * A tile of 44 units with a margin of 2 on each side fills the 48-unit view box. The body follows
 * the rectangle because SVG paints in document order, so it lands on top.
 */
const icon = (colour, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="12" fill="${colour}"/>${body}</svg>`
/**
 * Attributes shared by the white line drawings; without `fill="none"` closed shapes such as
 * circles would be filled black.
 */
const W = 'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Each key is a path under public/static, each value the width and height in CSS pixels and the
 * SVG. The files come out twice as large: 300 by 110 gives 600 by 220. The gift background draws
 * twelve rays from (150, 60), one every 30 degrees and 0.22 radians wide. Their length of 260
 * exceeds the distance to the farthest corner, about 162, so they run off the edge.
 */
const PICTURES = {
  'images/sign_in.png': [48, 48, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#ffc53d" stroke="#f59e0b" stroke-width="3"/><circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="2.5" opacity=".8"/><text x="24" y="30" text-anchor="middle" font-size="16" font-weight="700" fill="#b45309" font-family="sans-serif">¥</text></svg>`],
  'images/mine-gift-bg.png': [300, 110, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 110"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4023"/><stop offset="1" stop-color="#ff8a5b"/></linearGradient></defs><rect width="300" height="110" fill="url(#g)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M150 60 L${150 + 260 * Math.cos((i * Math.PI) / 6)} ${60 + 260 * Math.sin((i * Math.PI) / 6)} L${150 + 260 * Math.cos((i * Math.PI) / 6 + 0.22)} ${60 + 260 * Math.sin((i * Math.PI) / 6 + 0.22)} Z" fill="#fff" opacity=".12"/>`).join('')}</svg>`],
  'images/mine-gift.png': [90, 90, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 90"><rect x="12" y="38" width="66" height="44" rx="6" fill="#ffd35c"/><rect x="8" y="26" width="74" height="16" rx="5" fill="#ffb020"/><rect x="40" y="26" width="10" height="56" fill="#ff4023"/><path d="M45 26 C30 6 14 14 24 24 C28 28 38 27 45 26 C52 27 62 28 66 24 C76 14 60 6 45 26 Z" fill="#ff4023"/></svg>`],
  'images/createtime.png': [80, 80, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect x="8" y="14" width="64" height="58" rx="10" fill="#40d74f"/><rect x="8" y="14" width="64" height="16" rx="8" fill="#2fb83d"/><rect x="22" y="6" width="6" height="16" rx="3" fill="#2f8f3a"/><rect x="52" y="6" width="6" height="16" rx="3" fill="#2f8f3a"/><path d="M26 50 L36 60 L56 40" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  'images/zhongcao.png': [80, 80, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path d="M40 72 V36" stroke="#2fb83d" stroke-width="6" stroke-linecap="round"/><path d="M40 44 C20 44 12 30 14 16 C30 16 40 26 40 44 Z" fill="#40d74f"/><path d="M40 38 C58 38 68 26 66 10 C50 10 40 20 40 38 Z" fill="#7be08a"/><ellipse cx="40" cy="72" rx="22" ry="5" fill="#d9f5dd"/></svg>`],
  'images/empty.png': [40, 40, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M8 11 H32 M16 11 V7 H24 V11 M11 11 L13 34 H27 L29 11 M17 17 V28 M23 17 V28" fill="none" stroke="#333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`],
  'my/setting_group.png': [48, 48, icon('#40d74f', `<circle cx="18" cy="19" r="5" ${W}/><circle cx="31" cy="19" r="5" ${W}/><path d="M9 35 C10 28 26 28 27 35 M24 30 C27 27 39 27 40 35" ${W}/>`)],
  'my/share.png': [48, 48, icon('#3b82f6', `<circle cx="15" cy="24" r="4" ${W}/><circle cx="33" cy="14" r="4" ${W}/><circle cx="33" cy="34" r="4" ${W}/><path d="M19 22 L29 16 M19 26 L29 32" ${W}/>`)],
  'my/setting.png': [48, 48, icon('#64748b', `<circle cx="24" cy="24" r="5" ${W}/><path d="M24 10 V14 M24 34 V38 M10 24 H14 M34 24 H38 M14 14 L17 17 M31 31 L34 34 M34 14 L31 17 M17 31 L14 34" ${W}/>`)],
  'my/about.png': [48, 48, icon('#f59e0b', `<circle cx="24" cy="24" r="12" ${W}/><path d="M24 22 V31 M24 17 V17.5" ${W}/>`)],
  'my/admin.png': [48, 48, icon('#ef4444', `<path d="M24 10 L36 15 V24 C36 31 30 36 24 38 C18 36 12 31 12 24 V15 Z" ${W}/><path d="M19 24 L23 28 L30 20" ${W}/>`)],
  'my/vip.png': [48, 48, icon('#d4a84b', `<path d="M12 20 L18 12 H30 L36 20 L24 36 Z M12 20 H36 M20 20 L24 36 L28 20" ${W}/>`)],
}

/**
 * The fixed path is tried only when the search returns null or undefined.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' })
/**
 * The scale belongs to the page, so one page serves all the pictures and only its viewport
 * changes.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const [name, [width, height, svg]] of Object.entries(PICTURES)) {
  // A screenshot covers the viewport, so this size decides the size of the file.
  await page.setViewportSize({ width, height })
  // Base64 keeps the SVG's quotes from ending the `src` attribute and the `#` of its colours from
  // starting a URL fragment. The zero margin puts the picture in the corner, so it fills the
  // viewport exactly.
  await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block;width:${width}px;height:${height}px}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`)
  // The image may still be loading when the content is set; a screenshot taken too early could be
  // blank.
  await page.waitForFunction(() => document.querySelector('img')?.complete)
  // `omitBackground` drops the browser's white page, leaving the area around the rounded tiles
  // transparent. The target folders must exist already, as `writeFileSync` creates none; an
  // existing picture is overwritten.
  writeFileSync(`public/static/${name}`, await page.screenshot({ omitBackground: true }))
}
// Ends the Chromium process once the last picture is written.
await browser.close()

// Contrast between colours as the reader's eye needs it (relative luminance of sRGB), so the
// theme table can say which text reads on each theme colour.

export const isHexColour = (text: string) => /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text)

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '')
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number]
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0')

/** The colour mixed with black by `amount` (0 to 1). */
export function darken(hex: string, amount: number): string {
  return '#' + channels(hex).map((c) => hex2(c * (1 - amount))).join('')
}

/** Normal text needs 4.5:1 (WCAG 2.1 AA). */
export const READABLE = 4.5
export const DARK_TEXT = '#1f1f1f'

/**
 * White on the colour when it reads, else dark text, else black for the mid tones neither reaches
 * 4.5:1 on (white on a colour that is not "#rgb" or "#rrggbb").
 */
export function textOn(background: string): string {
  if (!isHexColour(background)) return '#ffffff'
  if (contrastRatio('#ffffff', background) >= READABLE) return '#ffffff'
  if (contrastRatio(DARK_TEXT, background) >= READABLE) return DARK_TEXT
  return contrastRatio('#000000', background) > contrastRatio('#ffffff', background) ? '#000000' : '#ffffff'
}

/** The colour itself when it reads on `ground`, else the least darkened shade that does. */
export function readableOn(colour: string, ground: string): string {
  for (let step = 0; step <= 100; step++) {
    const shade = darken(colour, step / 100)
    if (contrastRatio(shade, ground) >= READABLE) return step ? shade : colour
  }
  return '#000000'
}

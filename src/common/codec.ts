// The web page viewer's address codec: UTF-8, then base64 with the URL-safe alphabet and no
// padding. The output holds no "/", "&", "#", "+", "=" or white space, so it travels unchanged in
// a route query and as one path segment; decode also reads the standard alphabet's "+" and "/".
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'
const VALUES = new Map<string, number>()
for (let i = 0; i < ALPHABET.length; i++) VALUES.set(ALPHABET[i], i)
VALUES.set('+', 62)
VALUES.set('/', 63)

export function encode(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    const chars = i + 1 >= bytes.length ? 2 : i + 2 >= bytes.length ? 3 : 4
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63]
  }
  return out
}

/** Unknown characters (padding, spaces) are skipped; a broken tail is dropped. */
export function decode(text: string): string {
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  for (const char of String(text ?? '')) {
    const value = VALUES.get(char)
    if (value === undefined) continue
    buffer = (buffer << 6) | value
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes.push((buffer >> bits) & 0xff)
    }
  }
  return new TextDecoder().decode(new Uint8Array(bytes))
}

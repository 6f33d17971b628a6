// The demo's APK files: a zip with a binary AndroidManifest.xml that names the package and its
// version (as a real APK's does, so the browser's stand-in installer can read it) and some bytes of
// filler, the same for the same file every time.
import { hash } from './images'

/**
 * Little-endian bytes, lowest first: 0x0102 becomes [0x02, 0x01].
 */
const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff]
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff]

/** `<manifest package versionCode versionName>` in Android's binary XML, strings in UTF-16. */
export function binaryManifest(packageName: string, versionName: string, versionCode: number): Uint8Array {
  // The order is fixed, because the chunks below refer to strings by index: 0 is the element's
  // name, 1 to 3 are attribute names, 4 and 5 the two string values.
  const strings = ['manifest', 'package', 'versionCode', 'versionName', packageName, versionName]
  const data: number[] = []
  const offsets: number[] = []
  // Each string is stored as its length, its UTF-16 units and a two-byte zero. "ab" takes 2 + 4 +
  // 2 = 8 bytes, so the next offset is 8 higher.
  for (const text of strings) {
    offsets.push(data.length)
    data.push(...u16(text.length))
    for (let i = 0; i < text.length; i++) data.push(...u16(text.charCodeAt(i)))
    data.push(0, 0)
  }
  // Chunks must end on a 4-byte boundary; the padding counts towards the pool's size.
  while (data.length % 4) data.push(0)
  const poolHeader = 28
  // Header, offset table, then string data. With six strings the data starts at 28 + 6 * 4 = 52.
  const pool = [...u16(0x0001), ...u16(poolHeader), ...u32(poolHeader + offsets.length * 4 + data.length), ...u32(strings.length), ...u32(0), ...u32(0), ...u32(poolHeader + offsets.length * 4), ...u32(0), ...offsets.flatMap(u32), ...data]
  // Takes 20 bytes, the size the element header declares. Type 0x03 is a string index, 0x10 a
  // decimal integer; 0xffffffff stands for "none".
  const attribute = (name: number, type: number, value: number, raw = 0xffffffff) => [...u32(0xffffffff), ...u32(name), ...u32(raw), ...u16(8), 0, type, ...u32(value)]
  const attributes = [attribute(1, 0x03, 4, 4), attribute(2, 0x10, versionCode), attribute(3, 0x03, 5, 5)]
  const element = [...u16(0x0102), ...u16(16), ...u32(36 + attributes.length * 20), ...u32(1), ...u32(0xffffffff), ...u32(0xffffffff), ...u32(0), ...u16(20), ...u16(20), ...u16(attributes.length), 0, 0, 0, 0, 0, 0, ...attributes.flat()]
  const end = [...u16(0x0103), ...u16(16), ...u32(24), ...u32(1), ...u32(0xffffffff), ...u32(0xffffffff), ...u32(0)]
  const body = [...pool, ...element, ...end]
  return new Uint8Array([...u16(0x0003), ...u16(8), ...u32(8 + body.length), ...body])
}

/**
 * One entry per byte value for the reflected CRC-32; >>> 0 keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A zip of stored (uncompressed) entries. */
export function storedZip(entries: [name: string, data: Uint8Array][]): Uint8Array {
  const encoder = new TextEncoder()
  const locals: number[][] = []
  const centrals: number[][] = []
  let offset = 0
  for (const [name, data] of entries) {
    const fileName = [...encoder.encode(name)]
    // These fields are the same in the local and the central header. Both sizes are equal because
    // nothing is compressed.
    const common = [...u16(20), ...u16(0), ...u16(0), ...u32(0), ...u32(crc32(data)), ...u32(data.length), ...u32(data.length), ...u16(fileName.length), ...u16(0)]
    const local = [...u32(0x04034b50), ...common, ...fileName]
    locals.push(local)
    // The offset points at this entry's local header, so it must be recorded before it is
    // advanced.
    centrals.push([...u32(0x02014b50), ...u16(20), ...common, ...u16(0), ...u16(0), ...u16(0), ...u32(0), ...u32(offset), ...fileName])
    offset += local.length + data.length
  }
  const directory = centrals.flat()
  // 22 is the length of the end record without a comment.
  const total = offset + directory.length + 22
  const zip = new Uint8Array(total)
  let at = 0
  entries.forEach(([, data], i) => {
    zip.set(locals[i], at)
    // The argument itself moves the position past the local header, so the data lands right behind
    // it.
    zip.set(data, (at += locals[i].length))
    at += data.length
  })
  zip.set(directory, at)
  zip.set([...u32(0x06054b50), 0, 0, 0, 0, ...u16(entries.length), ...u16(entries.length), ...u32(directory.length), ...u32(offset), 0, 0], at + directory.length)
  return zip
}

/** A few hundred KB: the manifest of `packageName` at `versionName`, then filler. */
export function apkFile(seedName: string, packageName: string, versionName: string): Uint8Array {
  const seed = hash(seedName)
  const filler = new Uint8Array(180_000 + (seed % 220_000))
  // A xorshift generator that starts at 0 yields only zeros, hence the 1.
  let x = seed || 1
  for (let i = 0; i < filler.length; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    filler[i] = x & 0xff
  }
  // Two decimal digits per part: "1.2.3" goes 1, 102, 10203. A part that is not a number counts as
  // 0.
  const versionCode = versionName.split('.').reduce((code, part) => code * 100 + (Number(part) || 0), 0)
  return storedZip([
    ['AndroidManifest.xml', binaryManifest(packageName, versionName, versionCode)],
    ['classes.dex', filler],
  ])
}

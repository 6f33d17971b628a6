// Reads an APK's package name and version in the browser: the zip's AndroidManifest.xml, in
// Android's binary XML, down to the attributes of its <manifest> element.
import type { ApkInfo } from '../types'

/**
 * Extracts one entry from a zip archive and walks its binary XML as a sequence of sized chunks.
 * `readApk` drives the path: `zipEntry` finds and unpacks the manifest, then `manifestInfo`
 * collects the string pool and reads the attributes of the first `manifest` element through it.
 * All numbers are read as little-endian. Malformed input ends as null, either by an explicit check
 * or by an exception that `readApk` catches.
 */
const EOCD = 0x06054b50
const CENTRAL = 0x02014b50
const MANIFEST = 'AndroidManifest.xml'

const XML_START_ELEMENT = 0x0102
const STRING_POOL = 0x0001
const UTF8_FLAG = 0x100
const TYPE_STRING = 0x03
const TYPE_INT_DEC = 0x10
const TYPE_INT_HEX = 0x11

/**
 * Zip entries hold bare deflate data without a zlib header, hence `deflate-raw`. Corrupt data
 * rejects the promise.
 */
async function inflateRaw(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

/** The bytes of one entry of a zip archive, or null when it has none of that name. */
export async function zipEntry(zip: Uint8Array, name: string): Promise<Uint8Array | null> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength)
  let end = -1
  // The end record takes 22 bytes and may be followed by a comment of up to 65535, so the search
  // runs backwards over that range. A 1000-byte zip without a comment matches at 978; a file under
  // 22 bytes skips the loop.
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at--) {
    if (view.getUint32(at, true) === EOCD) {
      end = at
      break
    }
  }
  if (end < 0) return null
  const count = view.getUint16(end + 10, true)
  let at = view.getUint32(end + 16, true)
  const decoder = new TextDecoder()
  for (let i = 0; i < count && at + 46 <= zip.length; i++) {
    if (view.getUint32(at, true) !== CENTRAL) return null
    const method = view.getUint16(at + 10, true)
    // The packed size comes from the central directory, because a local header may leave it zero.
    const size = view.getUint32(at + 20, true)
    const nameLength = view.getUint16(at + 28, true)
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true)
    const local = view.getUint32(at + 42, true)
    if (decoder.decode(zip.subarray(at + 46, at + 46 + nameLength)) === name) {
      // The name and extra lengths are read again from the local header, since its extra field can
      // differ from the central one. With `local` 0, a 19-byte name and no extra field, the data
      // starts at 49.
      const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true)
      const data = zip.subarray(start, start + size)
      // A stored entry is a view into the archive's own buffer, so readers must respect its
      // `byteOffset`.
      if (method === 0) return data
      return method === 8 ? inflateRaw(data) : null
    }
    at += 46 + skip
  }
  return null
}

function readStrings(view: DataView, chunk: number): string[] {
  const count = view.getUint32(chunk + 8, true)
  const utf8 = (view.getUint32(chunk + 16, true) & UTF8_FLAG) !== 0
  const data = chunk + view.getUint32(chunk + 20, true)
  const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength)
  const strings: string[] = []
  for (let i = 0; i < count; i++) {
    let at = data + view.getUint32(chunk + 28 + i * 4, true)
    if (utf8) {
      // Two lengths (characters, then bytes), each one or two bytes long.
      at += view.getUint8(at) & 0x80 ? 2 : 1
      let length = view.getUint8(at)
      // For the bytes 0x81 0x05 the length is (1 << 8) | 5 = 261. `++at` leaves `at` on the last
      // length byte, so the text starts at `at + 1` in both forms.
      if (length & 0x80) length = ((length & 0x7f) << 8) | view.getUint8(++at)
      strings.push(new TextDecoder().decode(bytes.subarray(at + 1, at + 1 + length)))
    } else {
      let length = view.getUint16(at, true)
      if (length & 0x8000) length = ((length & 0x7fff) << 16) | view.getUint16((at += 2), true)
      // `slice` copies the text into a buffer of its own. A `Uint16Array` placed directly on the
      // original buffer would throw at an odd offset.
      strings.push(String.fromCharCode(...new Uint16Array(bytes.slice(at + 2, at + 2 + length * 2).buffer)))
    }
  }
  return strings
}

/** The package name and version of a binary manifest, or null when it is not one. */
export function manifestInfo(xml: Uint8Array): ApkInfo | null {
  const view = new DataView(xml.buffer, xml.byteOffset, xml.byteLength)
  if (xml.length < 8 || view.getUint16(0, true) !== 0x0003) return null
  let strings: string[] = []
  for (let at = view.getUint16(2, true); at + 8 <= xml.length; ) {
    const type = view.getUint16(at, true)
    const size = view.getUint32(at + 4, true)
    // A chunk is at least as long as its 8-byte header. Without this check a size of 0 would keep
    // the loop in place forever.
    if (size < 8) return null
    // Elements refer to names by index, so the pool has to come before them; with no strings
    // loaded, no element matches `manifest`.
    if (type === STRING_POOL) strings = readStrings(view, at)
    if (type === XML_START_ELEMENT && strings[view.getUint32(at + 20, true)] === 'manifest') {
      const first = at + 16 + view.getUint16(at + 24, true)
      const attributeSize = view.getUint16(at + 26, true)
      const values: Record<string, string | number> = {}
      for (let i = 0; i < view.getUint16(at + 28, true); i++) {
        const attribute = first + i * attributeSize
        const name = strings[view.getUint32(attribute + 4, true)]
        const raw = view.getUint32(attribute + 8, true)
        const dataType = view.getUint8(attribute + 15)
        const data = view.getUint32(attribute + 16, true)
        // A typed string is looked up by `data`, other values with raw text by `raw`, where
        // 0xffffffff means none. An integer 113 without raw text is kept as the number 113.
        if (dataType === TYPE_STRING || raw !== 0xffffffff) values[name] = strings[dataType === TYPE_STRING ? data : raw]
        else if (dataType === TYPE_INT_DEC || dataType === TYPE_INT_HEX) values[name] = data
      }
      const packageName = typeof values.package === 'string' ? values.package : ''
      if (!packageName) return null
      // A missing version name becomes '', and a missing or non-numeric version code becomes 0.
      // The text '113' is converted to 113.
      return { packageName, versionName: String(values.versionName ?? ''), versionCode: Number(values.versionCode) || 0 }
    }
    at += size
  }
  return null
}

/** What the APK says it is; null for a file that is no APK the browser can read. */
export async function readApk(file: Blob): Promise<ApkInfo | null> {
  try {
    const manifest = await zipEntry(new Uint8Array(await file.arrayBuffer()), MANIFEST)
    return manifest ? manifestInfo(manifest) : null
  } catch {
    return null
  }
}

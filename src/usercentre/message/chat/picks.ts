// What the more panel and the talk area hand to the sender: pictures, a place, a recording.
import { platform } from '@/platform'
import type { Outgoing } from './sender'

/** Each picked picture as its own message, measured, with its local address until uploaded. */
export async function pickPictures(source: 'album' | 'camera'): Promise<Outgoing[]> {
  let files
  try {
    files = await platform.media.chooseImage({ count: 9, sourceType: [source] })
  } catch {
    return []
  }
  const out: Outgoing[] = []
  for (const file of files) {
    const size = await platform.media.getImageInfo(file.path).catch(() => null)
    out.push({ kind: 'image', content: { width: size?.width ?? 0, height: size?.height ?? 0, url: file.path }, file: file.blob })
  }
  return out
}

/** The picked place as JSON text; null when there is no position or the picker was left. */
export async function pickPlace(): Promise<Outgoing | null> {
  try {
    const here = await platform.location.getLocation()
    const place = await platform.location.chooseLocation(here)
    return place ? { kind: 'map', content: JSON.stringify(place) } : null
  } catch {
    return null
  }
}

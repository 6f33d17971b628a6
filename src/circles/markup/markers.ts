// Media markers: a picture whose `alt` names a medium as "src=…|field=value|…|type=kind".
// Values stand unescaped in the marker; the placeholder picture's query carries them encoded.

export type MarkerKind = 'images' | 'links' | 'audio' | 'video' | 'file'

/** The fields of each kind between `src` and `type`, in their order. */
export const MARKER_FIELDS = {
  images: [],
  links: ['links_url', 'links_name'],
  audio: ['music_url', 'music_cover', 'music_nickname', 'music_author'],
  video: ['video_url'],
  file: ['file_url'],
} as const satisfies Record<MarkerKind, readonly string[]>

export const MARKER_CLASS: Record<MarkerKind, string> = {
  images: 'editor--editor-img',
  links: 'editor--editor-links',
  audio: 'editor--editor-audio',
  video: 'editor--editor-video',
  file: 'editor--editor-video',
}

/** Placeholder `type` of each kind that has one. */
export const PLACEHOLDER_TYPE = { links: 1, audio: 2, video: 3, file: 4 } as const

/** What the editor puts after every medium, so it stands on its own line. */
export const AFTER_MEDIUM = '\n\n'

export type MarkerValues<K extends MarkerKind> = { [F in (typeof MARKER_FIELDS)[K][number]]: string }

export interface Marker<K extends MarkerKind = MarkerKind> {
  kind: K
  /** The picture's address: the placeholder, or the file itself for a picture. */
  src: string
  values: MarkerValues<K>
}

export function buildMarkerAlt<K extends MarkerKind>(kind: K, src: string, values: MarkerValues<K>): string {
  let alt = 'src=' + src
  for (const field of MARKER_FIELDS[kind]) alt += '|' + field + '=' + ((values as Record<string, string>)[field] ?? '')
  return alt + '|type=' + kind
}

/**
 * Reads a marker of `kind` from an `alt` text. Separators are found with indexOf in field order,
 * so a hostile alt full of "|" costs one pass; a value that is empty or holds a double quote
 * fails the marker, which then stays its placeholder picture.
 */
export function parseMarker<K extends MarkerKind>(alt: string, kind: K): Marker<K> | null {
  const suffix = '|type=' + kind
  if (!alt.startsWith('src=') || !alt.endsWith(suffix)) return null
  const end = alt.length - suffix.length
  const fields = MARKER_FIELDS[kind] as readonly string[]
  const parts: string[] = []
  let pos = 4
  for (const field of fields) {
    const sep = alt.indexOf('|' + field + '=', pos)
    if (sep < 0 || sep > end) return null
    parts.push(alt.slice(pos, sep))
    pos = sep + field.length + 2
  }
  parts.push(alt.slice(pos, end))
  if (parts.some((value) => value === '' || value.includes('"'))) return null
  const values = {} as Record<string, string>
  fields.forEach((field, i) => (values[field] = parts[i + 1]))
  return { kind, src: parts[0], values: values as MarkerValues<K> }
}

/** The kind an `alt` text names, read from its trailing "|type=" word. */
export function markerKindOf(alt: string): MarkerKind | null {
  const at = alt.lastIndexOf('|type=')
  if (at < 0 || !alt.startsWith('src=')) return null
  const word = alt.slice(at + 6)
  return word in MARKER_FIELDS ? (word as MarkerKind) : null
}

/**
 * The placeholder picture's address: `$baseURL` + "/api/generate_editor_placeholder?" with `type`
 * and the typed values, each percent-encoded. Video and file carry only their type.
 */
export function placeholderUrl<K extends Exclude<MarkerKind, 'images'>>(
  baseURL: string,
  kind: K,
  values: Partial<MarkerValues<K>> = {},
): string {
  const query = ['type=' + PLACEHOLDER_TYPE[kind]]
  if (kind === 'links' || kind === 'audio') {
    for (const field of MARKER_FIELDS[kind]) {
      query.push(field + '=' + encodeURIComponent((values as Record<string, string>)[field] ?? ''))
    }
  }
  return baseURL + '/api/generate_editor_placeholder?' + query.join('&')
}

export interface MarkerImage {
  src: string
  alt: string
  class: string
}

/** The picture the editor inserts for a medium (a picture's own address for kind "images"). */
export function markerImage<K extends MarkerKind>(
  kind: K,
  values: MarkerValues<K>,
  place: { baseURL: string; fileUrl?: string },
): MarkerImage {
  const src = kind === 'images' ? (place.fileUrl ?? '') : placeholderUrl(place.baseURL, kind as Exclude<MarkerKind, 'images'>, values as never)
  return { src, alt: buildMarkerAlt(kind, src, values), class: MARKER_CLASS[kind] }
}

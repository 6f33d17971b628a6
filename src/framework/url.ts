/*
 * Splits an in-app address into path and query and joins the two again; parsing keeps the raw
 * search text beside the decoded values, so buildUrl can reuse it without encoding anything.
 */
import type { Query } from './types'

export interface ParsedUrl {
  path: string
  query: Query
  /** The query as it was written, without "?". */
  search: string
}

/**
 * decodeURIComponent throws on a malformed escape such as "%E4%"; the raw text is kept then.
 */
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "/pages/x/y?id=5&b" -> { path: "pages/x/y", query: { id: "5", b: "" } }. "+" stays "+". */
export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim().replace(/^#?\/*/, '')
  const mark = trimmed.indexOf('?')
  const path = (mark < 0 ? trimmed : trimmed.slice(0, mark)).replace(/\/+$/, '')
  const search = mark < 0 ? '' : trimmed.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    // Decoding comes after the splits, so an encoded "&" or "=" stays inside its value. A repeated
    // key keeps its last value.
    const key = decodeSafely(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeSafely(pair.slice(eq + 1))
  }
  return { path, query, search }
}

export function buildUrl(path: string, search: string): string {
  return search ? `${path}?${search}` : path
}

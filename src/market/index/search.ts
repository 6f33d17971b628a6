// The search page's requests: suggestions, the search itself and the hot list, each read into
// what the page shows, so a reply that lacks its lists never passes for an empty result.
import { isList, isRecord } from '@/common/reply'
import { isTransportError, isWithheld, request } from '@/utils/request'
import type { SuggestAnswer } from './suggestions'
import { readResults, type SearchResults } from './searchResults'

export type SearchOutcome = { ok: true; results: SearchResults } | { ok: false }

/** `get_search_suggest`: its texts, no data, a failure, or a refusal the client has toasted. */
export async function fetchSuggestions(keywords: string, signal?: AbortSignal): Promise<SuggestAnswer> {
  try {
    const reply = await request.post('get_search_suggest', { keywords }, { signal })
    const data = reply.data
    if (data === null || data === undefined || data === '') return { kind: 'empty' }
    if (isList(data)) {
      const texts = data.filter((t) => typeof t === 'string' || typeof t === 'number').map(String).filter(Boolean)
      return { kind: 'texts', texts }
    }
    console.error('Error fetching suggestions:', 'no list in the reply')
    return { kind: 'failed' }
  } catch (error) {
    if (isWithheld(error)) return { kind: 'kept' }
    console.error('Error fetching suggestions:', isTransportError(error) ? error.message : error)
    return { kind: 'failed' }
  }
}

/** `search` with the text as typed. */
export async function fetchResults(keywords: string, signal?: AbortSignal): Promise<SearchOutcome> {
  try {
    const reply = await request.post('search', { keywords }, { signal })
    const results = readResults(reply.data)
    return results ? { ok: true, results } : { ok: false }
  } catch {
    // Transport failures and refusals were already shown by the client.
    return { ok: false }
  }
}

/** `get_search_hot_rank`: the titles, or null when the list could not be had. */
export async function fetchHotWords(signal?: AbortSignal): Promise<string[] | null> {
  try {
    const reply = await request.post('get_search_hot_rank', undefined, { signal })
    if (!isList(reply.data)) return null
    return reply.data
      .map((entry) => (isRecord(entry) ? entry.title : undefined))
      .filter((title): title is string | number => (typeof title === 'string' && title !== '') || typeof title === 'number')
      .map(String)
  } catch {
    return null
  }
}

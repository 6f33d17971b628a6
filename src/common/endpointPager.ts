// The one pager over one paged endpoint, asked through the page's scope. A reply without its rows
// is a failed page like a dropped one: the pager asks for it again and marks `failed`, and the page
// draws that in its list foot; nothing here speaks to the user (the HTTP client has already said
// what it withheld or could not reach). A reply of an older generation (a tab changed meanwhile)
// is dropped by the pager and fails nothing.
import type { PageScope } from '@/framework'
import { request } from '@/utils/request'
import { createPager, pageOf, type Pager } from './pager'

export interface PageAsk {
  endpoint: string
  body: Record<string, unknown>
}

export interface EndpointPagerOptions<T> {
  /** The list ends on the reply's `last_page`; otherwise only on the first empty page. */
  readsLastPage?: boolean
  /** Rows with an id already shown are not added twice. */
  idOf?: (row: T) => unknown
  /** Keeps only the rows the page can draw. */
  keep?: (row: unknown) => boolean
}

export function createEndpointPager<T>(scope: PageScope, ask: (page: number) => PageAsk, options: EndpointPagerOptions<T> = {}): Pager<T> {
  return createPager<T>(async (page) => {
    const { endpoint, body } = ask(page)
    const result = pageOf<T>(await scope.run((signal) => request.post(endpoint, body, { signal })))
    if (!result) return undefined
    const rows = options.keep ? result.rows.filter(options.keep) : result.rows
    return options.readsLastPage ? { rows, lastPage: result.lastPage } : { rows }
  }, { idOf: options.idOf })
}

// A paged list that one endpoint serves: a reply without its rows is said ("请求出错了！") and counts
// as a failed page, which the pager asks for again and marks in `failed` for a retry line. A reply
// of an older generation (a tab changed meanwhile) fails nothing.
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { createPager, pageOf, type Pager } from '@/common/pager'

export interface PagedAsk {
  endpoint: string
  body: Record<string, unknown>
}

export interface PagedListOptions<T> {
  /** The list ends on `last_page`; otherwise on the first empty page. */
  readsLastPage?: boolean
  idOf?: (row: T) => unknown
}

export function createPagedList<T>(scope: PageScope, ask: (page: number) => PagedAsk, options: PagedListOptions<T> = {}): Pager<T> {
  return createPager<T>(async (page) => {
    const { endpoint, body } = ask(page)
    const result = pageOf<T>(await scope.run((signal) => request.post(endpoint, body, { signal })))
    if (!result) platform.ui.toast('请求出错了！')
    return result && (options.readsLastPage ? result : { rows: result.rows })
  }, { idOf: options.idOf })
}

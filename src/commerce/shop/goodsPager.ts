// The shop's lists on the one pager: a failed page is remembered, so the list says so instead of
// looking empty; requests run in the page's scope, so a reply after the page closed changes nothing.
import { ref, type Ref } from 'vue'
import type { PageScope } from '@/framework'
import { createPager, type Pager } from '@/common/pager'
import { needRows } from '@/common/reply'
import { request } from '@/utils/request'

export interface ShopPager<T> extends Pager<T> {
  /** The last request failed; the next one asks for the same page again. */
  failed: Ref<boolean>
}

export function createShopPager<T>(scope: PageScope, endpoint: string, body: () => Record<string, unknown>): ShopPager<T> {
  const failed = ref(false)
  const pager = createPager<T>(async (page) => {
    let reply
    try {
      reply = await scope.run((signal) => request.post(endpoint, { ...body(), page }, { signal }))
    } catch {
      if (scope.isOpen()) failed.value = true
      return undefined
    }
    // Only an empty page ends the list: these replies' `last_page` is not read.
    const rows = needRows<T>(reply)
    failed.value = !rows
    return rows ? { rows } : undefined
  })
  return { ...pager, failed }
}

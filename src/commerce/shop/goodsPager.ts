// The shop's goods lists on the one pager: a failed page is remembered, so the list says so
// instead of looking empty, and a reply after the page closed changes nothing.
import { ref, type Ref } from 'vue'
import { createPager, type Pager } from '@/common/pager'
import { needRows } from '@/common/reply'
import { request } from '@/utils/request'

export interface ShopPager<T> extends Pager<T> {
  /** The last request failed; the next one asks for the same page again. */
  failed: Ref<boolean>
  /** Stops taking replies (the page closed). */
  close(): void
}

export function createShopPager<T>(endpoint: string, body: () => Record<string, unknown>): ShopPager<T> {
  const failed = ref(false)
  let closed = false
  const pager = createPager<T>(async (page) => {
    let reply
    try {
      reply = await request.post(endpoint, { ...body(), page })
    } catch {
      if (!closed) failed.value = true
      return undefined
    }
    if (closed) return undefined
    // Only an empty page ends the list: these replies' `last_page` is not read.
    const rows = needRows<T>(reply)
    failed.value = !rows
    return rows ? { rows } : undefined
  })
  return {
    ...pager,
    failed,
    close() {
      closed = true
    },
  }
}

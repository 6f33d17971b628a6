// Paged lists of the user centre's pages: the one pager, asked through the page's scope, with a
// failure flag so a list that could not load says so instead of looking empty.
import { ref, type Ref } from 'vue'
import { isPageClosed, type PageScope } from '@/framework'
import { platform } from '@/platform'
import { createPager, pageOf, type Pager } from '@/common/pager'
import { TRANSPORT_FAILURE_TEXT, type ApiEnvelope } from '@/utils/request'

export interface PagedList<T> extends Pager<T> {
  /** The last page asked for did not arrive (a refusal, a dropped connection, a bad reply). */
  failed: Ref<boolean>
}

export function pagedList<T extends { id?: unknown }>(
  scope: PageScope,
  ask: (page: number, signal: AbortSignal) => Promise<ApiEnvelope>,
): PagedList<T> {
  const failed = ref(false)
  const pager = createPager<T>(
    async (page) => {
      failed.value = false
      let reply: ApiEnvelope
      try {
        reply = await scope.run((signal) => ask(page, signal))
      } catch (error) {
        if (!isPageClosed(error)) failed.value = true
        throw error
      }
      const result = pageOf<T>(reply)
      if (!result) {
        platform.ui.toast(TRANSPORT_FAILURE_TEXT)
        failed.value = true
      }
      return result
    },
    { idOf: (row) => row.id },
  )
  return { ...pager, failed }
}

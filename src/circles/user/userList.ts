// One list of the user's own content: its pager, whether it failed, and whether a load started
// by a tab tap is running (the only load that shows the tab's loading icon).
import { ref, type Ref } from 'vue'
import type { PageScope } from '@/framework'
import { platform } from '@/platform'
import { request } from '@/utils/request'
import { currentUserId } from '@/utils/session'
import { createPager, pageOf, type Pager } from '@/common/pager'
import { readsLastPage, userListRequest, type UserListKind } from './userLists'

export interface UserList<T> {
  pager: Pager<T>
  failed: Ref<boolean>
  tapLoading: Ref<boolean>
  /** Page 1 again, with the loading icon (a tab shown with nothing in it, a pull-down). */
  reloadShown(): Promise<void>
}

export function createUserList<T extends { id?: unknown }>(kind: UserListKind, scope: PageScope): UserList<T> {
  const failed = ref(false)
  const tapLoading = ref(false)
  const pager = createPager<T>(async (page) => {
    failed.value = false
    const { endpoint, body } = userListRequest(kind, currentUserId(), page)
    try {
      const result = pageOf<T>(await scope.run(request.post(endpoint, body)))
      if (!result) platform.ui.toast('请求出错了！')
      failed.value = !result
      return result && (readsLastPage(kind) ? result : { rows: result.rows })
    } catch (error) {
      failed.value = scope.isOpen()
      throw error
    }
  }, { idOf: (row) => row.id })

  async function reloadShown() {
    tapLoading.value = true
    try {
      await pager.reload()
    } finally {
      tapLoading.value = false
    }
  }

  return { pager, failed, tapLoading, reloadShown }
}

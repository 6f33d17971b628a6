// The tabbed lists of the user's own content: the shown tab, tab taps and swipes, and the next page
// of the shown tab at the bottom.
import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/framework'
import type { Pager } from '@/common/pager'
import { swipeTabs } from '@/common/swipe'

export function useUserTabs(lists: readonly Pager<any>[], guest: Ref<boolean>) {
  const current = ref(0)

  /** Shows a tab; one that holds nothing (its counter at 0) loads page 1 again. */
  function showTab(index: number) {
    current.value = index
    if (!guest.value && lists[index].page.value === 0) void lists[index].reload()
  }

  onReachBottom(() => !guest.value && void lists[current.value].loadMore())

  return { current, showTab, swipe: swipeTabs(() => current.value, () => lists.length, showTab) }
}

// A page's scroller that holds nothing Tab can reach would leave a keyboard unable to scroll it:
// then, and only then, the scroller itself becomes a named tab stop.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { FOCUSABLE } from './focusable'

export function useReachableScroller(el: Ref<HTMLElement | null>): Ref<boolean> {
  const needsStop = ref(false)
  let observer: MutationObserver | undefined
  // The scroller's own stop is on the root, which querySelector does not look at.
  const check = () => (needsStop.value = !!el.value && !el.value.querySelector(FOCUSABLE))
  onMounted(() => {
    if (!el.value) return
    check()
    // The observer already hands over one batch of changes per task.
    observer = new MutationObserver(check)
    observer.observe(el.value, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'href'] })
  })
  onBeforeUnmount(() => observer?.disconnect())
  return needsStop
}

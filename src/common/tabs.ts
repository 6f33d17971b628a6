// The one tabs pattern, for the kit's tabs and the strips pages draw themselves: a tablist whose
// tabs say which is selected, where only the selected one takes Tab and the arrow keys (and Home,
// End) move between them and select, and whose tabs point only at panels that exist.
//   <nav v-tabs="tab" class="strip"><button v-for=… class="strip__tab" @click="select(i)">…</button></nav>
//   <van-tabs v-tabs v-model:active="tab">…</van-tabs>
// A strip's tabs are its element children; the kit's are its own `[role=tab]`, already marked.
import type { Directive } from 'vue'

type TabsValue = number | undefined

interface State {
  onKey: (event: KeyboardEvent) => void
  observer?: MutationObserver
}
const states = new WeakMap<HTMLElement, State>()

const kitList = (el: HTMLElement) => el.querySelector<HTMLElement>('[role="tablist"]')

function tabsOf(el: HTMLElement): HTMLElement[] {
  const list = kitList(el)
  if (list) return [...list.children].filter((tab) => tab.getAttribute('role') === 'tab') as HTMLElement[]
  return [...el.children] as HTMLElement[]
}

// Only what differs is written: the kit's tabs are watched for changes.
function set(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function mark(el: HTMLElement, active: TabsValue): void {
  const tabs = tabsOf(el)
  set(kitList(el) ?? el, 'role', 'tablist')
  const selected = active ?? tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true')
  tabs.forEach((tab, at) => {
    set(tab, 'role', 'tab')
    set(tab, 'aria-selected', String(at === selected))
    set(tab, 'tabindex', at === Math.max(selected, 0) ? '0' : '-1')
    const panel = tab.getAttribute('aria-controls')
    if (panel && !el.ownerDocument.getElementById(panel)) tab.removeAttribute('aria-controls')
  })
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, n) => (at + 1) % n,
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowLeft: (at, n) => (at - 1 + n) % n,
  ArrowUp: (at, n) => (at - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
}

export const vTabs: Directive<HTMLElement, TabsValue> = {
  mounted(el, binding) {
    const onKey = (event: KeyboardEvent) => {
      const move = MOVES[event.key]
      const tabs = tabsOf(el).filter((tab) => !tab.hasAttribute('disabled') && tab.getAttribute('aria-disabled') !== 'true')
      const at = tabs.indexOf(event.target as HTMLElement)
      if (!move || at < 0) return
      event.preventDefault()
      const next = tabs[move(at, tabs.length)]
      next.focus()
      next.click()
    }
    el.addEventListener('keydown', onKey)
    const state: State = { onKey }
    // The kit draws its titles after its own first render and marks the selected one itself.
    if (binding.value === undefined && typeof MutationObserver !== 'undefined') {
      state.observer = new MutationObserver(() => mark(el, undefined))
      state.observer.observe(el, { subtree: true, attributeFilter: ['aria-selected'], childList: true })
    }
    states.set(el, state)
    mark(el, binding.value)
  },
  updated(el, binding) {
    mark(el, binding.value)
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('keydown', state.onKey)
    state.observer?.disconnect()
    states.delete(el)
  },
}

// The bottom tab bar's run-time state: colours per item and visibility.
import { reactive } from 'vue'
import type { TabBarItem } from './types'

/**
 * Each item carries its own selected icon colour, so one tab can differ from the rest.
 */
export interface TabBarItemState extends TabBarItem {
  selectedIconColor: string
}

export const tabBarState = reactive({
  hidden: false,
  color: '#262D3D',
  selectedColor: '#40D74F',
  borderColor: 'rgba(0,0,0,0.4)',
  items: [] as TabBarItemState[],
})

/**
 * Resets the whole bar except borderColor, and makes it visible again.
 */
export function installTabBar(items: TabBarItem[], color: string, selectedColor: string): void {
  tabBarState.color = color
  tabBarState.selectedColor = selectedColor
  tabBarState.hidden = false
  // Items are copied, so later changes through setTabBarItem leave the caller's objects as they
  // were.
  tabBarState.items = items.map((item) => ({ ...item, selectedIconColor: selectedColor }))
}

/**
 * A missing or empty colour keeps the current one. The items' own selectedIconColor values are not
 * touched.
 */
export function setTabBarStyle(style: { color?: string; selectedColor?: string }): void {
  if (style.color) tabBarState.color = style.color
  if (style.selectedColor) tabBarState.selectedColor = style.selectedColor
}

export function setTabBarItem(options: { index: number; selectedIconColor?: string; text?: string }): void {
  // An index without an item is ignored.
  const item = tabBarState.items[options.index]
  if (!item) return
  if (options.selectedIconColor) item.selectedIconColor = options.selectedIconColor
  if (options.text) item.text = options.text
}

/** Nothing shows the tab bar again during the run. */
export function hideTabBar(): void {
  tabBarState.hidden = true
}

// Tab pages colour the tab bar's selected text and their own item with the store's colour.
import { setTabBarItem, setTabBarStyle } from '@/framework'
import { useAppStore } from '@/store'

export function colourTabBar(index: number): void {
  const { bgColor } = useAppStore()
  setTabBarStyle({ selectedColor: bgColor })
  setTabBarItem({ index, selectedIconColor: bgColor })
}

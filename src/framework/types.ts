import type { Component } from 'vue'

export interface PageRoute {
  /** Route path without the leading "/": "pages/application/query_app". */
  path: string
  /** undefined: the default title "Lumvale"; '': no text. */
  title?: string
  /** The subsystem that owns the page. */
  owner?: string
  /** The page's file from the project root; the page is built once that file exists. */
  file?: string
  /** Index in the tab bar. */
  tab?: number
  /** The back key leaves the app here. */
  quit?: boolean
  /** The page draws its own header. */
  customNavBar?: boolean
  pullDown?: boolean
  /** White text on the system bar. */
  navBarLight?: boolean
  /** The soft keyboard resizes the page. */
  keyboardResize?: boolean
  /** The query never reaches the address bar (it may carry a token). */
  privateQuery?: boolean
  /** Loads the page; absent, or resolving null, while the page is not built yet. */
  component?: () => Promise<{ default: Component } | null>
  /** The page's component when it ships with the entry bundle: drawn without waiting. */
  preloaded?: Component
}

export type Query = Record<string, string>

export interface TabBarItem {
  path: string
  text: string
  /** Code point in the tab icon font. */
  glyph: string
}

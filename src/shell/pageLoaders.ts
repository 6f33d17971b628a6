// Every page's loader, in a chunk of its own: the table of loaders (with each page's list of
// files to fetch) is fetched once the app asks for its second page, never with the entry.
import type { Component } from 'vue'

// Page files only: parts a page keeps beside itself carry a dot in their name (posts.comments.vue).
const modules = import.meta.glob<{ default: Component }>([
  '/src/{shell,market,circles,commerce,usercentre,moderation}/**/*.vue',
  '!/src/*/components/**',
  '!/src/**/*.*.vue',
  '!/src/shell/App.vue',
  '!/src/shell/guanggao/guanggao.vue',
])

/** The page module of `file` (from the project root); null while that file does not exist. */
export function loadPageFile(file: string): Promise<{ default: Component } | null> {
  const load = modules['/' + file]
  return load ? load() : Promise.resolve(null)
}

// The circles' public surface: what other subsystems may use.
export { default as cuEditor } from './components/cuEditor.vue'
export type { EditorContents } from './editor/context'
export { default as articleList } from './components/articleList.vue'
export { postRoute, plateRoute, type PostCard, type PlateInfo } from './types'

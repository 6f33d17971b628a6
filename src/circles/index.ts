// The circles' public surface: the only way other subsystems reach into src/circles.
export type { PlateInfo, PostCard } from './types'
export { plateRoute, postRoute, reportRoute } from './types'
export type { ReportType, ReportRecord } from './types'
export { default as articleList } from './components/articleList.vue'
// The rich-text editor: `placeholder` and `content` in, `update` out; the host calls setValue,
// getContents and hideToolbar through a ref.
export { default as cuEditor } from './components/cuEditor.vue'
export type { EditorContents } from './editor/context'

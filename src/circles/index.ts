// The circles' public surface: the only way other subsystems reach into src/circles.
export type { PlateInfo, PostCard, SubSection } from './types'
export { plateRoute, postRoute } from './types'
export { default as articleList } from './components/articleList.vue'

// The empty state's pictures of the forms the kit does not draw: our own artwork in public/static.
import { staticPicture } from './staticPicture'

export type EmptyForm = 'order' | 'list'

export const emptyPicture = (form: EmptyForm) => staticPicture(`static/images/empty-${form}.svg`)

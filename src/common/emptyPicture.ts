// The empty state's pictures of the forms the kit does not draw: our own artwork in public/static.
export type EmptyForm = 'order' | 'list'

export const emptyPicture = (form: EmptyForm) => `${import.meta.env.BASE_URL}static/images/empty-${form}.svg`

// The app's own pictures under public/static, wherever the app is served from.
export const staticPicture = (path: string) => import.meta.env.BASE_URL + path.replace(/^\/+/, '')

export const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available in the browser`))

// Built-in configuration the app reads at start.
export const APP_NAME = 'Lumvale'
export const APP_VERSION = '1.1.3'
export const APP_VERSION_CODE = 113

/** Milliseconds. */
export const NETWORK_TIMEOUTS = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/** Scheme and host of the server, no trailing "/"; the page's own origin serves the demo backend. */
export function resolveBaseUrl(configured: string | undefined, origin: string): string {
  const value = (configured ?? '').trim().replace(/\/+$/, '')
  return value || origin
}

/** The socket chat page's server: `VITE_CHAT_SOCKET_URL`, else the built-in development server. */
export const CHAT_SOCKET_URL: string = (import.meta.env.VITE_CHAT_SOCKET_URL ?? '').trim() || 'ws://127.0.0.1:7272'

let baseURL = ''
/** `$baseURL`: the server's scheme and host, set once by the entry sequence. */
export function getBaseURL(): string {
  return baseURL
}
export function setBaseURL(value: string): void {
  baseURL = value
}

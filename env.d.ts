/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Server scheme and host, no trailing "/". Unset: the embedded demo backend answers. */
  readonly VITE_BASE_URL?: string
  readonly VITE_CHAT_SOCKET_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

export {}
declare module 'vue' {
  interface ComponentCustomProperties {
    /** The current theme's style declaration ("--bg-color: ...;"). */
    readonly theme: string
    readonly currentTheme: string
    $baseURL: string
  }
}

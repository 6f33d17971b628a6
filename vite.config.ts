import { defineConfig } from 'vitest/config'
import { eagerEntryCompile } from './scripts/eager-entry-compile.mjs'
import { demoLinkPage } from './mock/vitePlugin.ts'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'

/** The kit's per-component style modules, which the dependency scan cannot see in our templates. */
function vantStyleModules(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig({
  base: './',
  // Every component is written with `setup`: Vue's options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue(),
    // The entry chunk is compiled while it loads (Chromium's compile hint).
    eagerEntryCompile(),
    // Vant components and their CSS are pulled in per component, never the whole kit.
    Components({ resolvers: [VantResolver()], dts: false }),
    // The demo's link page for post links (a service worker never sees a frame's navigation).
    ...(process.env.VITE_BASE_URL ? [] : [demoLinkPage()]),
  ],
  // The first dev start pre-bundles everything the app reaches, its lazy pages and the kit's
  // per-component modules included; found later, a dependency would reload the page mid-splash.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/main.ts', 'mock/browser.ts'],
    include: ['vant/es', ...vantStyleModules()],
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // The manifest lets the benchmarks see which chunk holds each page.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Vant's per-component CSS imports must go through Vite, not Node.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    testTimeout: 15000,
    // The client settles withheld and failed requests itself (a toast, the login page); a page
    // that lets them go unhandled has nothing left to do.
    onUnhandledError: (error) => (['WithheldError', 'TransportError'].includes(error.name ?? '') ? false : undefined),
  },
})

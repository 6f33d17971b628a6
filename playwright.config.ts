import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

export const chromiumPath = findChromium()
if (!chromiumPath) {
  console.warn(
    process.env.CI
      ? 'No Chromium found: the browser tests fail under CI.'
      : "No Chromium found (set CHROMIUM_PATH or apt-get install chromium): the browser tests are skipped.",
  )
}
const port = Number(process.env.E2E_PORT ?? 4317)
// Each worker tree can serve its own build: E2E_DIST=/tmp/x-dist E2E_PORT=4400 npx playwright test
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // Several trees may preview at once: the lock would refuse a second preview server.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})

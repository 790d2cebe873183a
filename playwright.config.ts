/*
 * Runs the specs in `e2e` on an emulated phone screen against the app served by `vite preview`.
 * The perf project depends on the flows, so it is skipped when they fail.
 */
import { defineConfig } from '@playwright/test'

/**
 * The preview serves an existing build, so build first. Port 4173 must be free: a running server
 * is not reused and `--strictPort` rules out another port.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173/',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'flows', testIgnore: /\.perf\.spec\.ts$/ },
    // timing checks run alone once the flows are done
    { name: 'perf', testMatch: /\.perf\.spec\.ts$/, dependencies: ['flows'] },
  ],
  webServer: {
    command: 'npx vite preview --port 4173 --strictPort',
    url: 'http://127.0.0.1:4173/',
    reuseExistingServer: false,
    timeout: 60_000,
  },
})

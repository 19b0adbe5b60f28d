/*
 * Runs the browser tests in e2e on an emulated Chinese-language phone in Shanghai time, without
 * retries.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'

/**
 * web-pages.spec.ts measures against this 375 by 812 viewport, so change the numbers in both
 * places together.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})

/// <reference types="vitest/config" />
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'
import { contentSecurityPolicy } from './build/csp.ts'
import { assertReleaseHosts } from './build/release-hosts.ts'
import { firstScreenBudget } from './build/first-screen.ts'
import { firstScreenChunks } from './build/first-screen-chunks.ts'
import { earlyRequest, earlyRequestScript, scriptHash } from './build/early-request.ts'
import { eagerCompile } from './build/compile-hints.ts'
import { rpxToVw } from './build/rpx.ts'
import { SIGNED_OUT_SCRIPT, signedOutPreload } from './build/signed-out-preload.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { vantPerComponent } from './build/vant-imports.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, root, 'VITE_')
  const e2e = mode === 'e2e'
  if (command === 'build')
    assertReleaseHosts(env)
  const outDir = e2e ? 'dist-e2e' : mode === 'bench' ? 'dist-bench' : 'dist'
  const early = earlyRequestScript({
    host: (env.VITE_API_HOST ?? '').replace(/\/+$/, ''),
    version: Number(env.VITE_API_VERSION || 1),
    platform: env.VITE_BROWSER_PLATFORM === 'ios' ? 'ios' : 'android',
  })
  return {
    plugins: [
      vantIconFont(resolve(root, 'node_modules/.cache/vant-icon')),
      vue(),
      Components({ resolvers: [vantPerComponent()], dts: false, dirs: [] }),
      earlyRequest(early),
      signedOutPreload(root),
      contentSecurityPolicy(env, command === 'serve', [scriptHash(early), scriptHash(SIGNED_OUT_SCRIPT)]),
      // The main script's functions nearly all run at start-up: compiled as it downloads.
      eagerCompile(['main']),
      // The shipped builds guard the first screen's size; the e2e build carries the test bridge besides.
      e2e ? null : firstScreenBudget(resolve(root, outDir)),
    ],
    resolve: { alias: { '@': resolve(root, 'src') } },
    define: {
      // The test bridge is compiled only into e2e builds.
      __E2E__: JSON.stringify(e2e),
      // Every component is written with the Composition API: the Options API code is left out.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpxToVw()] } },
    build: {
      outDir,
      target: 'es2020',
      // Fonts stay files of their own; small images may be inlined.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
      reportCompressedSize: false,
      rollupOptions: {
        // The map frame is a document of its own: the provider's script runs there, isolated from the app.
        input: { main: resolve(root, 'index.html'), mapFrame: resolve(root, 'map-frame.html') },
        output: { codeSplitting: { groups: firstScreenChunks(root) } },
      },
    },
    // The app calls the server it is served from: in development Vite hands those paths to the stand-in.
    server: {
      host: '127.0.0.1',
      port: 5173,
      proxy: Object.fromEntries(['/api', '/img', '/web', '/map-provider'].map(path => [path, `http://${process.env.STAND_IN_HOST || '127.0.0.1'}:${process.env.STAND_IN_PORT || 5180}`])),
    },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['build/unit-setup.ts'],
      // Vant's components import their style sheets; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
    },
  }
})

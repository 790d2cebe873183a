/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/postcss-rpx'
import { compileHint } from './build/compileHint'

const WORKER = 'mockServiceWorker.js'

/** Serves and emits MSW's service worker, only for builds that run on the mock server. */
function mockWorker(enabled: boolean): Plugin {
  const source = () => readFileSync(fileURLToPath(new URL(`./node_modules/msw/lib/${WORKER}`, import.meta.url)), 'utf8')
  return {
    name: 'velmora-mock-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${WORKER}`) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: WORKER, source: source() })
    },
  }
}

/**
 * The route package a feature's code joins when that package alone uses it. A feature that
 * several packages share (catalog, promotions) or that the first screen uses (home, auth) is
 * left to the default split, which gives it chunks of its own: naming one here would make the
 * shared chunk import the entry's modules, and the build would then cut the entry in two.
 */
const FEATURE_PACKAGE: Record<string, string> = {
  search: 'pagesA',
  account: 'pagesB',
  update: 'pagesB',
  goods: 'pagesD',
  address: 'pagesC',
  checkout: 'pagesC',
  coupon: 'pagesC',
}

/**
 * The widget styles the on-demand resolver imports, for the dev server to bundle at start:
 * found late, they would make it reload the page on the first visit. Read from the resolver's
 * own list of widgets in use, plus the styles the code imports itself.
 */
function vantStyles(): string[] {
  const declared = readFileSync(fileURLToPath(new URL('./components.d.ts', import.meta.url)), 'utf8')
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const used = [...declared.matchAll(/\bVan(\w+):/g)].map((m) => `vant/es/${kebab(m[1])}/style/index`)
  return ['vant/es', ...used, ...['toast', 'dialog', 'image-preview'].map((w) => `vant/es/${w}/style`)]
}

/** Each route package is one chunk, loaded on first use or by the home tab's preload. */
function routePackage(id: string): string | undefined {
  const page = /\/src\/(pages[A-D])\//.exec(id)
  if (page) return page[1]
  const feature = /\/src\/features\/([^/]+)\//.exec(id)
  return feature ? FEATURE_PACKAGE[feature[1]] : undefined
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mockOn = !env.VITE_APIHOST
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
      mockWorker(mockOn),
      compileHint(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
        // texts are read as stored, never compiled: the runtime-only build leaves the compiler out
        'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify(JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version),
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      __INTLIFY_JIT_COMPILATION__: 'true',
      __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    },
    css: {
      postcss: { plugins: [rpx({ designWidth: 750, maxWidth: 500 })] },
    },
    server: { host: '127.0.0.1', port: 5173 },
    // the app's own page only: a bench or test build's index.html beside it is not the app
    optimizeDeps: { entries: ['index.html'], include: vantStyles() },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      cssCodeSplit: true,
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          manualChunks: (id) => routePackage(id),
          // a package chunk holds the package's own modules only; code it shares with the
          // main package or another package is split out as usual instead of pulled in
          onlyExplicitManualChunks: true,
        },
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./mock/vitest-setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

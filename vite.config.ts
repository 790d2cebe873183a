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

type ModuleInfo = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null

/** Every module `roots` import, directly or not, through static imports. */
function staticClosure(roots: Iterable<string>, info: (id: string) => ModuleInfo): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

const MAIN = /\/src\/main\.ts$/
const HOME_PAGE = /\/src\/pages\/tabbar\/index\.vue/

/**
 * The blocks the home tab loads beside its first screen (the flash sale and what follows) go
 * into one chunk with all they need beyond the main bundle: the home tab fetches them all at
 * once anyway, and one file is one request and compresses far better than a score of small
 * ones. A later route that shares their code finds it in this chunk, already loaded. Every
 * other module is split as the imports go: a route loads its own page and what it shares
 * with others, never a whole package (the preload fetches a package's pages through the
 * package's list in src/shell/packages/).
 */
function homeBlocks(): Plugin {
  let blocks: Set<string> | undefined
  return {
    name: 'velmora-home-blocks',
    apply: 'build',
    buildStart() {
      blocks = undefined
    },
    outputOptions(options) {
      return {
        ...options,
        manualChunks(id, { getModuleIds, getModuleInfo }) {
          if (!blocks) {
            const ids = [...getModuleIds()]
            const main = staticClosure(ids.filter((m) => MAIN.test(m)), getModuleInfo)
            const lazy = ids.filter((m) => HOME_PAGE.test(m)).flatMap((m) => getModuleInfo(m)?.dynamicallyImportedIds ?? [])
            blocks = new Set([...staticClosure(lazy, getModuleInfo)].filter((m) => !main.has(m)))
          }
          return blocks.has(id) ? 'home-blocks' : undefined
        },
        // the named chunk holds the named modules only, so it never pulls in the main bundle's
        onlyExplicitManualChunks: true,
      }
    },
  }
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
      homeBlocks(),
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
      // the share sheet's icons show only once it opens: as files they load then, instead of
      // riding inside every page that offers a share; other small pictures stay inlined
      assetsInlineLimit: (file) => (file.includes('/src/static/images/share/') ? false : undefined),
      rollupOptions: {
        output: {
          // what is loaded by name (a page, a package's page list, a lazy block) keeps the name in
          // its file; code they share goes by its hash alone, a name less in every list and import
          chunkFileNames: (chunk) => (chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/shared-[hash].js'),
        },
      },
      // two compression passes make the home tab's code about 4 % smaller than the default minifier
      minify: 'terser',
      terserOptions: { ecma: 2020, module: true, compress: { passes: 2 } },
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

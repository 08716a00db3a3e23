import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import type { AtRule } from 'postcss' // the build's own style-sheet processor
import { FIRST_SCREEN, HOME_SCREEN, indexPage } from './build/index-page.js'
import { compressBuild } from './build/compress.js'
import { iconModules } from './build/icon-modules.js'
import { chunkGroups } from './build/chunk-groups.js'

// Paths the dev server hands to the sandbox process (npm run serve) instead of the app.
const sandboxPaths = ['/api', '/esign-api', '/postcode-api', '/__sandbox']
const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080'

// what loads together: the entry's modules; the first screen; the store's action code with
// the HTTP library (the login form fetches it while idle, and every signed-in page needs it);
// the signed-in home page. (The UI kit's icon set is a chunk of its own already: each icon
// module belongs to the one module that imports it, build/icon-modules.ts.)
const chunks = chunkGroups([
  { name: 'start', roots: ['src/main.ts'], rootsApart: true },
  { name: 'first-screen', roots: FIRST_SCREEN },
  { name: 'action-code', roots: [], lazyFrom: /\/src\/(store\/.*|factories\/lazy-axios)\.ts$/ },
  { name: 'home', roots: HOME_SCREEN },
])

export default defineConfig({
  plugins: [
    vue({
      template: {
        transformAssetUrls,
        // web elements registered outside Vue (the car pictures' zoom)
        compilerOptions: { isCustomElement: (tag) => tag === 'pinch-zoom' },
      },
    }),
    quasar({ sassVariables: '/src/css/quasar-variables.sass' }),
    iconModules(),
    indexPage(),
    compressBuild(),
    chunks.plugin,
  ],
  css: {
    postcss: {
      plugins: [
        // every web font shows its fallback text at once and swaps when loaded
        {
          postcssPlugin: 'font-display-swap',
          AtRule: {
            'font-face': (rule: AtRule) => {
              rule.walkDecls('font-display', (d) => { d.remove() })
              // with the rule's source, so the build still knows where its font addresses came from
              rule.append({ prop: 'font-display', value: 'swap', source: rule.source })
            },
          },
        },
      ],
    },
  },
  resolve: {
    alias: {
      '@': new URL('./src', import.meta.url).pathname,
      // the sandbox, which unit tests run in-process
      '@sandbox': new URL('./server/sandbox', import.meta.url).pathname,
    },
  },
  build: {
    manifest: true,
    target: 'es2020',
    // the polyfill fetches the preloaded chunks for browsers without modulepreload, but every
    // reply is no-store, so those fetches could never be reused: each chunk would come twice
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // a dynamic import of a module that is imported statically too splits nothing and hides
      // a layering fault (usually a cycle dodged at run time): the build fails on it
      onLog(level, log, handle) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message)
        handle(level, log)
      },
      output: { codeSplitting: chunks.splitting },
    },
  },
  server: {
    proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandboxTarget }])),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts', 'build/**/*.spec.ts'],
    restoreMocks: true,
    // a few specs load the whole route table or start ESLint; leave room on a busy machine
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
})

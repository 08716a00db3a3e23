import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

// Paths the dev server hands to the sandbox process (npm run serve) instead of the app.
const sandboxPaths = ['/api', '/esign-api', '/postcode-api', '/__sandbox']
const sandboxTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ sassVariables: '/src/css/quasar-variables.sass' }),
  ],
  resolve: {
    alias: { '@': new URL('./src', import.meta.url).pathname },
  },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: {
    proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandboxTarget }])),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.spec.ts', 'server/**/*.spec.ts'],
    restoreMocks: true,
  },
})

/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToVw } from './scripts/postcss-rpx'
import { vantStyleEntries } from './scripts/vantStyles'
import { regionTables } from './src/data/build/regionTables'
import { startChunks, startPreload } from './scripts/startup'
import { importTables } from './scripts/importTable'
import { vantImports } from './scripts/vantImports'
import { devBackendWorker } from './scripts/devBackendWorker'
import { inlineStartPictures } from './scripts/inlineImages'
import { fontFiles } from './scripts/fontFiles'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    regionTables(),
    vantImports(),
    importTables(),
    startPreload(),
    devBackendWorker(),
    inlineStartPictures(),
    fontFiles(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToVw()] } },
  // Pages load lazily and Vant's styles are added at transform time, so the dev
  // server would find them one by one and reload mid-visit; scan them up front.
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue'],
    include: ['vant/es', ...vantStyleEntries()],
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The start-up chunks hold just the modules startChunks names; the rest is
    // placed by Rollup, which leaves out of the entry what it does not use.
    rollupOptions: { preserveEntrySignatures: 'allow-extension', output: { manualChunks: startChunks, onlyExplicitManualChunks: true } },
  },
  server: { host: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Page tests mount the whole app and load page chunks (the PDF viewer's is large):
    // on a busy machine that takes longer than the 5 s default.
    testTimeout: 15000,
  },
})

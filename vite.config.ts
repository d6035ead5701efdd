import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/rpx.ts'
import { fontFiles } from './scripts/font-files.ts'
import { compileHints } from './scripts/compile-hints.ts'

export default defineConfig({
  plugins: [vue(), fontFiles(), compileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: {
      '/jeecg-boot': 'http://127.0.0.1:8080',
      '/api/exp': 'http://127.0.0.1:8080',
    },
  },
})

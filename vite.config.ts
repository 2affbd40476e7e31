import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx'
import { staticFolder } from './build/static'

const SUB_PACKAGE_ENTRY = /\/src\/pages\/(package[A-E])\/pages\.ts$/

export default defineConfig({
  base: './',
  plugins: [
    // pictures are named by their "/static/..." paths and copied as they are
    vue({ template: { transformAssetUrls: false } }),
    staticFolder(),
    Components({
      dirs: [],
      dts: false,
      resolvers: [VantResolver()],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        // each sub-package is one chunk named after its root
        chunkFileNames: (chunk) => {
          const m = SUB_PACKAGE_ENTRY.exec((chunk.facadeModuleId ?? '').replace(/\\/g, '/'))
          return m ? `assets/${m[1]}-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
})

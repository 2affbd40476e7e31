import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx'
import { staticFolder } from './build/static'
import { DEV_API_URL, devProxy } from './build/devProxy'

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
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the catalogues hold plain texts: no message compiler at run time
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  server: {
    proxy: devProxy(process.env.LUMORA_API_URL || DEV_API_URL),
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

import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './build/rpx'
import { chunkStyles } from './build/chunk-styles'
import { earlyRequestHtml } from './build/early-request'
import { groupChunks } from './build/chunks'
import { iconFontFile } from './build/icon-font'
import { lateStyles } from './build/late-styles'
import { noDevtools } from './build/no-devtools'
import { precompress } from './build/precompress'
import { pressTransform } from './build/press'
import { lazyPageFiles, routePages } from './build/route-pages'
import { routeRecords } from './build/route-records'
import { TAB_PAGES } from './src/pages/routes'
import { staticFolder } from './build/static'
import { DEV_API_URL, devProxy } from './build/devProxy'
import { vantDevDeps, vantFolders } from './build/vant'

// a page's chunk is named after its route: pages/packageA/x/y.vue is assets/packageA/x/y-<hash>.js
const PAGE_FILE = /\/src\/pages\/(.+)\.vue$/
// the framework changes least: one chunk that a browser keeps across releases
const FRAMEWORK = /\/node_modules\/(@vue|vue|vuex)\//
// the features whose pages share their own file of what they share, by the route of the page; every
// route page belongs to one
const FEATURES: [RegExp, string][] = [
  [/^packageMain\/(community|secondCommentPage|thumbsList)\/|^packageC\/community\//, 'community'],
  [/^packageD\/(audio|video)\//, 'albums'],
  [
    /^packageE\/my\/(sysMessage|sysMessageType\/|private-message\/)|^packageD\/(Kivo-chat|chat-robot)\/|^packageB\/paper\/|^packageMain\/(paper|webSocket)\//,
    'messages',
  ],
  [/^packageE\/|^packageMain\/(mine|my|sign)\/|^packageC\/my\//, 'my'],
  [/^packageB\/divination\/|^packageMain\/divination\//, 'divination'],
  [/^packageA\/|^packageMain\/wish\//, 'wishes'],
  [/^packageMain\/(new-login|login|register|pwd|customer-share-page)\//, 'account'],
  [/^packageMain\/(h5-pay-commonPage|common-orderPay-page)\//, 'pay'],
  // the kit's modal and the test page share nothing with a feature
  [/^packageMain\/(kit-modal|test)\//, 'pages'],
]
const ROUTE_FILES = new Set(lazyPageFiles())
const TAB_FILES: readonly string[] = TAB_PAGES
function featureOfPage(id: string): string | undefined {
  const m = PAGE_FILE.exec(id)
  if (!m || !ROUTE_FILES.has(m[1])) return undefined
  const feature = FEATURES.find(([re]) => re.test(m[1]))?.[1]
  // a new route names its feature here: left to a default, it would share no file with its own
  if (!feature) throw new Error(`the route page ${m[1]} belongs to no feature of vite.config.ts`)
  return feature
}

// index.html asks for the first page's data itself when the API is on the page's origin (no setting)
process.env.VITE_API_BASE_URL ??= ''

export default defineConfig({
  base: './',
  plugins: [
    // pictures are named by their "/static/..." paths and copied as they are; v-press is written out as a button
    vue({ template: { transformAssetUrls: false, compilerOptions: { nodeTransforms: [pressTransform] } } }),
    staticFolder(),
    earlyRequestHtml(),
    routePages(),
    routeRecords(),
    noDevtools(),
    iconFontFile(),
    lateStyles(),
    chunkStyles(),
    precompress(),
    Components({
      dirs: [],
      dts: false,
      resolvers: [vantFolders()],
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
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    // the catalogues hold plain texts: no message compiler at run time
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  css: {
    postcss: { plugins: [rpxPostcss()] },
  },
  optimizeDeps: { include: vantDevDeps() },
  server: {
    proxy: devProxy(process.env.LUMORA_API_URL || DEV_API_URL),
  },
  build: {
    target: 'es2020',
    // every browser of that target preloads modules by itself
    modulePreload: { polyfill: false },
    // a few KB under esbuild's output on the launch script, for a few seconds of build
    minify: 'terser',
    terserOptions: { ecma: 2020, module: true, compress: { passes: 2 } },
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => {
          const m = PAGE_FILE.exec((chunk.facadeModuleId ?? '').replace(/\\/g, '/'))
          return m ? `assets/${m[1]}-[hash].js` : 'assets/[name]-[hash].js'
        },
        manualChunks: groupChunks({
          framework: FRAMEWORK,
          featureOfPage,
          startup:
            /\/src\/(startup\/later|pages\/catalogue|utils\/pageCodes|platform\/pageReplies)\.ts$|\/src\/(components\/container\/audio-fab|pages\/packageMain\/homeIndex\/HomeCarousel)\.vue$/,
          inFeatureFile: (id) => TAB_FILES.some((tab) => id.endsWith(`/src/${tab}.vue`)),
          // the sanitizer comes with the first markup a page shows
          onFirstUse: /\/src\/components\/rich-text\/|\/node_modules\/dompurify\//,
          launch: 'launch',
          kit: 'kit',
          shared: 'shared',
        }),
      },
    },
  },
})

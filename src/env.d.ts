/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Deployment settings read at build time. Every one may be left empty; the
// configuration falls back to the page's own origin where an address is needed.
interface ImportMetaEnv {
  /** API server; empty: the page's origin */
  readonly VITE_API_BASE_URL?: string
  /** upload server; empty: the API server */
  readonly VITE_UPLOAD_BASE_URL?: string
  /** base of share links; empty: the page's origin and path */
  readonly VITE_HOST_PRO_URL?: string
  readonly VITE_HOST_DEV_URL?: string
  /** socket server; empty: ws(s) on the page's origin */
  readonly VITE_WS_URL?: string
  /** background pictures; empty: the API server's /media/bg */
  readonly VITE_BASE_IMGS_URL?: string
  readonly VITE_MINIPRO_APPID?: string
  readonly VITE_WX_OFFICIAL_APPID?: string
  /** base of WeChat's OAuth2 authorise endpoint; empty: the page's origin (the local server) */
  readonly VITE_WX_OAUTH_URL?: string
  /** "true": a web deployment, the app runs as web pages */
  readonly VITE_WEB_BUILD?: string
  readonly VITE_ANDROID_APPID?: string
  readonly VITE_AMAP_KEY_WECHAT?: string
  readonly VITE_AMAP_KEY_WEB?: string
  readonly VITE_AMAP_KEY_ANDROID?: string
  /** the customer-service telephone number; empty: 400-000-0000 */
  readonly VITE_SERVICE_PHONE?: string
  /** the user id that sees 我的作品 whatever his level; empty: 4 */
  readonly VITE_WORKS_AUTHOR_ID?: string
  /** where the chats fetch their emoji pictures; empty: /static/emoji/ */
  readonly VITE_EMOJI_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// the route table's page files but the entry tab's (build/route-pages.ts)
declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  export const pages: Record<string, () => Promise<{ default: Component }>>
}

// the route records, each part's fields (build/route-records.ts)
declare module 'virtual:route-list' {
  import type { PageStyle } from '@/platform'
  export const ENTRY_PAGE: string
  export const ENTRY_STYLE: PageStyle
  export const TAB_PAGES: readonly string[]
  export const ROUTES: Record<string, string[]>
  export const VIEW_PAGES: Record<string, string[]>
}

declare module 'virtual:route-styles' {
  import type { PageStyle } from '@/platform'
  export const routeStyles: Record<string, PageStyle>
}

declare module 'virtual:page-codes' {
  /** [code, path, needs a log-in, records a footprint, display name] */
  export const PAGE_CODE_ROWS: [string, string, boolean, boolean, string][]
}

declare module 'virtual:route-ahead' {
  import type { FirstRequest } from '@/api/first'
  export const ROUTE_AHEAD: Record<
    string,
    {
      login?: boolean
      links?: string[]
      /** the page's own first requests, from its query */
      data?: (query: Record<string, string>) => FirstRequest[]
    }
  >
}

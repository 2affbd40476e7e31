// `npm run dev`: Vite's dev server hands the local server's paths on to it,
// so the app calls its own origin as it does under `npm start`. Calling the
// API server on its own port would be a cross-origin call with credentials,
// which the browser refuses under the server's open CORS answer.
import type { ProxyOptions } from 'vite'

/** where `npm run dev` runs the local server unless LUMORA_API_URL says otherwise */
export const DEV_API_URL = 'http://127.0.0.1:3100'

export function devProxy(target: string): Record<string, ProxyOptions> {
  return {
    '/files/': { target },
    '/media/': { target },
    '/socket.io': { target, ws: true },
    // the WeChat stand-in: its authorise endpoint and sample-account sandbox
    '/connect/': { target },
    '/sandbox/': { target },
    // every API and upload operation is a POST, and Vite answers none itself
    '^/': { target, bypass: (req) => (req.method === 'POST' ? undefined : (req.url ?? '/')) },
  }
}

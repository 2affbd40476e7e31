// What the app puts on window for browser tests (see src/debug.ts and the
// runtime's hook log).
export {}

declare global {
  interface Window {
    __LUMORA__?: Record<string, any>
    __LUMORA_HOOK_LOG__?: { page: string; hook: string; arg?: unknown; at?: number }[]
    __LUMORA_ERRORS__?: { scope: string; message: string; stack?: string }[]
    __LUMORA_PLATFORM__?: Record<string, unknown>
    /** the titles of the toasts shown since the page loaded (e2e/support/app.ts) */
    __E2E_TOASTS__?: string[]
  }
}

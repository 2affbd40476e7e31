// Styles are written in rpx (750rpx = the app's width). The app renders in a
// phone-width column, so one rpx is a share of that column, not of the window.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

interface Decl {
  value: string
}

export function rpxPostcss() {
  return {
    postcssPlugin: 'lumora-rpx',
    Declaration(decl: Decl) {
      const next = rpxToCss(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
rpxPostcss.postcss = true as const

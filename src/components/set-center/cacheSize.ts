// The cache size as the settings drawer writes it: bytes below 1 KB, then KB
// below 1 M, then M, truncated to two decimals in their shortest form.

const KB = 1024
const MB = 1024 * 1024

// the bytes are multiplied before they are divided: whole bytes times 100
// over a power of two is exact, where s / 1024 * 100 can land a hair short
const truncated = (bytes: number, unit: number) => Math.floor((bytes * 100) / unit) / 100

export function cacheSizeText(bytes: unknown): string {
  const s = Number(bytes)
  if (!Number.isFinite(s) || s < 0) return '0B'
  if (s < KB) return `${s}B`
  if (s < MB) return `${truncated(s, KB)}KB`
  return `${truncated(s, MB)}M`
}

// Clock texts of a length in seconds. The players show "mm:ss" with the hours
// folded into the minutes (3900 s is "65:00"); the recorder shows whole hours
// too (3900 s is "01:05:00"). A length that is no number gives the empty text.

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

function wholeSeconds(seconds: unknown): number | null {
  let n: number
  if (typeof seconds === 'number') n = seconds
  else if (typeof seconds === 'string' && seconds.trim() !== '') n = Number(seconds)
  else return null
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null
}

/** the players' "mm:ss" */
export function formatSeconds(seconds: unknown): string {
  const whole = wholeSeconds(seconds)
  if (whole === null) return ''
  return pad(Math.floor(whole / 60)) + ':' + pad(whole % 60)
}

/** the recorder's "hh:mm:ss" */
export function formatClock(seconds: unknown): string {
  const whole = wholeSeconds(seconds)
  if (whole === null) return ''
  return pad(Math.floor(whole / 3600)) + ':' + pad(Math.floor((whole % 3600) / 60)) + ':' + pad(whole % 60)
}

export default formatSeconds

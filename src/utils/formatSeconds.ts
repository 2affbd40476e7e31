// Player clock text "mm:ss": hours fold into the minutes (3900 s is "65:00").

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

export function formatSeconds(seconds: unknown): string {
  let n: number
  if (typeof seconds === 'number') n = seconds
  else if (typeof seconds === 'string' && seconds.trim() !== '') n = Number(seconds)
  else return ''
  if (!Number.isFinite(n)) return ''
  const whole = Math.max(0, Math.floor(n))
  return pad(Math.floor(whole / 60)) + ':' + pad(whole % 60)
}

export default formatSeconds

// Whole random numbers for what the phone decides by chance (the moon-block
// throw). Tests script the next results: scripted values come out first, in
// order, and the chance takes over again once they are used up.

const scripted: number[] = []

/** a whole number from `lower` to `upper`, both included */
export function randomNum(lower: number, upper: number): number {
  const lo = Math.ceil(Math.min(lower, upper))
  const hi = Math.floor(Math.max(lower, upper))
  const next = scripted.shift()
  if (next !== undefined) return next
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

/** the next results of randomNum, whatever its range; a new script replaces one not used up */
export function scriptRandomNum(...values: number[]): void {
  scripted.splice(0, scripted.length, ...values.map((v) => Math.trunc(Number(v))))
}

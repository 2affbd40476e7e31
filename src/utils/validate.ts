// Form checks shared by every page; each tests the text form of its value.

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function isBlank(value: unknown): boolean {
  return text(value).trim() === ''
}

/** mainland mobile numbers: 13x to 19x, eleven digits */
export function mobile(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(text(value))
}

/** a number written with a decimal point (12. and .5 and a lone point pass, 12 does not) */
export function decimal(value: unknown): boolean {
  return /^[1-9]?\d*\.\d*$/.test(text(value))
}

export function digital(value: unknown): boolean {
  return /^\d*$/.test(text(value))
}

export function email(value: unknown): boolean {
  return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text(value))
}

export function Integer(value: unknown): boolean {
  return /^-?\d+$/.test(text(value))
}

export const $vd = Object.freeze({ isBlank, mobile, decimal, digital, email, Integer })

export type Validator = typeof $vd

export default $vd

// Western zodiac sign of a calendar day. Capricorn stands at both ends because
// it spans the turn of the year.

const SIGNS = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯']

// first day of the sign that begins in each month, January to December
const CUT_OFF_DAYS = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22]

/** the two-character sign name ("摩羯"); empty text for a month outside 1 to 12 */
export function getConstellation(month: number | string, day: number | string): string {
  const m = Number(month)
  const d = Number(day)
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isFinite(d)) return ''
  return d < CUT_OFF_DAYS[m - 1] ? SIGNS[m - 1] : SIGNS[m]
}

export default getConstellation

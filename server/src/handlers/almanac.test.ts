// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FIXTURES_DIR } from '../state'
import { dateText } from '../dates'
import { almanacDay, auspiciousDays, RANGE_DAYS } from './almanac'

const texts = JSON.parse(readFileSync(`${FIXTURES_DIR}/divinationTexts.json`, 'utf8')) as Record<string, any>
const items = texts.zhejiriItems as Array<{ id: number; kind: string; NAME: string }>

/**
 * The SHA-256 of every day from 1899-01-01 to 2101-12-31 as the reading has
 * always made it (its JSON, a line each), recorded from the almanac of the
 * divination handlers before the days were made the cheap way.
 */
const EVERY_DAY = 'e91f25688be29f5e26eff5835c2f8dbff9f79857c96887b1d099142ee416e75c'

describe('the almanac of a day', () => {
  it('is, for every day from 1899 to 2101, what the reading has always given', () => {
    const h = createHash('sha256')
    for (let i = 0; ; i++) {
      const day = new Date(1899, 0, 1 + i)
      if (day.getFullYear() > 2101) break
      h.update(`${JSON.stringify(almanacDay(texts, day.getFullYear(), day.getMonth() + 1, day.getDate()))}\n`)
    }
    expect(h.digest('hex')).toBe(EVERY_DAY)
  })
})

describe('the auspicious days of a matter', () => {
  it.each([
    ['a new year', new Date(2026, 0, 1)],
    ['a leap day', new Date(2028, 1, 29, 23, 30)],
    ['the end of a year', new Date(2026, 11, 31, 8)],
  ])('are those the search has always found, for every matter, both kinds and every range, from %s', (_n, start) => {
    // the search as it was: every day of the range in full, kept when its list names the matter
    const days: Array<Record<string, unknown>> = Array.from({ length: 365 }, (_, i) => {
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
      return { ...almanacDay(texts, day.getFullYear(), day.getMonth() + 1, day.getDate()), strDate: dateText(day) }
    })
    for (const item of items)
      for (const avoid of [false, true])
        for (const range of Object.values(RANGE_DAYS)) {
          const want = days
            .slice(0, range)
            .filter((a) => ((avoid ? a.content7 : a.content4) as string[]).includes(item.NAME))
          expect(auspiciousDays(texts, item.NAME, avoid, range, start), `${item.NAME} ${avoid} ${range}`).toStrictEqual(
            want,
          )
        }
  })
})

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { FIXTURES_DIR } from '../state'
import { dateText } from '../dates'
import { almanacDay, auspiciousDays, RANGE_DAYS } from './almanac'
// the reading as it has always been made: the days must come out the same
import { almanacDay as reference } from './divination'

const texts = JSON.parse(readFileSync(`${FIXTURES_DIR}/divinationTexts.json`, 'utf8')) as Record<string, any>
const items = texts.zhejiriItems as Array<{ id: number; kind: string; NAME: string }>

describe('the almanac of a day', () => {
  it('is the reading’s own for every fifth day from 1899 to 2101', () => {
    for (let i = 0; i < 74000; i += 5) {
      const day = new Date(1899, 0, 1 + i)
      const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      expect(almanacDay(texts, y, m, d), dateText(day)).toStrictEqual(reference(texts, y, m, d))
    }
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
      return { ...reference(texts, day.getFullYear(), day.getMonth() + 1, day.getDate()), strDate: dateText(day) }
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

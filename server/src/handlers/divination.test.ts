// @vitest-environment node
import { expect, it } from 'vitest'
import { getConstellation } from '../../../src/utils/zodiac'
import { useTestServer } from '../testServer'

const { t } = useTestServer({}, { resetEach: false })

it("reads the sign of every birthday of a year by the app's own rule", async () => {
  const wrong: string[] = []
  for (let d = new Date(2000, 0, 1); d.getFullYear() === 2000; d.setDate(d.getDate() + 1)) {
    const [month, day] = [d.getMonth() + 1, d.getDate()]
    const r = await t.api<{ contentList: string[] }>('/stars48-zone/get', {
      Module: 'divination',
      params: { Method: 'getstars48Detail', type: 1, year: '2000', month: String(month), days: String(day) },
    })
    const sign = r.reply?.data.contentList[0].split('座')[0]
    if (sign !== getConstellation(month, day)) wrong.push(`${month}.${day} ${sign}`)
  }
  expect(wrong).toEqual([])
})

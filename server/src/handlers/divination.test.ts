// @vitest-environment node
import { expect, it } from 'vitest'
import { isToolShown, toolPageCode } from '../../../src/utils/divinationTools'
import { getConstellation } from '../../../src/utils/zodiac'
import { useTestServer } from '../testServer'

/**
 * The tests can share one state: keep stores nothing without a user, and only the test of reopened
 * readings opens sessions.
 */
const { t } = useTestServer({}, { resetEach: false })

const div = (path: string, Method: string, params: Record<string, unknown> = {}, token = '') =>
  t.api<any>(path, { Module: 'divination', params: { Method, ...params }, token }).then((r) => r.reply!)

it("reads the sign of every birthday of a year by the app's own rule", async () => {
  const wrong: string[] = []
  // 2000 is a leap year, so 29 February is covered too. setDate moves d itself on, and the loop
  // stops once the year changes.
  for (let d = new Date(2000, 0, 1); d.getFullYear() === 2000; d.setDate(d.getDate() + 1)) {
    const [month, day] = [d.getMonth() + 1, d.getDate()]
    // Type 1 checks the day against the real length of the month; type 0 would refuse every 31st.
    const r = await t.api<{ contentList: string[] }>('/stars48-zone/get', {
      Module: 'divination',
      params: { Method: 'getstars48Detail', type: 1, year: '2000', month: String(month), days: String(day) },
    })
    // The first line starts with the sign, as in 白羊座第…, so cutting at 座 leaves the bare name that
    // getConstellation returns.
    const sign = r.reply?.data.contentList[0].split('座')[0]
    if (sign !== getConstellation(month, day)) wrong.push(`${month}.${day} ${sign}`)
  }
  expect(wrong).toEqual([])
})

it('holds in the whole tree a tool behind every page the tab opens, one that opens nothing, and the hidden ones', async () => {
  const { data } = await div('/tb-tabs/getDivinationTabs', 'getDivinationTabs', { pid: 0 })
  // Only the second level is gathered: the groups themselves and any third-level tabs stay out of
  // the checks below.
  const tools = (data as { childrenList: { id: number }[] }[]).flatMap((g) => g.childrenList)
  expect(new Set(tools.map((tool) => toolPageCode(tool.id)))).toEqual(
    new Set([
      'laohuangli-divination',
      'zejiri-divination',
      'holiday-divination',
      'tips-divination',
      'funny-divination',
      'fine-divination',
      'fine-divination-xingqu',
      'fine-divination-xingzuoxingqu',
      'fine-divination-choulingqian',
      null,
    ]),
  )
  const hidden = tools.filter((tool) => !isToolShown(tool)).map((tool) => tool.id)
  // The numeric comparison matters: a plain sort compares as text and would put 10 and 1002 before
  // 9.
  expect(hidden.sort((a, b) => a - b)).toEqual([9, 10, 82, 83, 84, 85, 86, 1002])
  // the fun form also serves ids it has no reading kind of its own for
  expect(tools.map((tool) => tool.id)).toEqual(expect.arrayContaining([3, 13]))
})

it('weighs the bones without an hour on the date alone, and another date gives another reading', async () => {
  const weigh = (days: string) =>
    div('/weighing-bone-explain/get', 'getWeighingBoneDetail', { type: 0, year: '1980', month: '01', days, sexType: 1 })
  // Two dates may hash to the same entry, so eight are weighed and just two different readings are
  // required.
  const readings = await Promise.all(['01', '02', '03', '04', '05', '06', '07', '08'].map(weigh))
  expect(readings.every((r) => r.code === 1 && r.data.content)).toBe(true)
  expect(new Set(readings.map((r) => r.data.content)).size).toBeGreaterThan(1)
  // This equality needs a call without a user, since keep would add a fresh id to the data of each
  // signed-in one.
  expect((await weigh('01')).data).toEqual(readings[0].data)
})

it("keeps a signed-in user's readings for reopening by id, for that user alone", async () => {
  const token = await t.session(1001)
  const first = await div('/tb-blood/get', 'getBloodDetail', { bloodOne: 'A', bloodTwo: 'B' }, token)
  // Awaited after the first, not alongside it, because the lookup without an id takes the highest
  // id as the latest.
  const later = await div('/tb-blood/get', 'getBloodDetail', { bloodOne: 'O', bloodTwo: 'O' }, token)
  // Compares the texts alone; the ids would make the whole data differ anyway.
  expect(later.data.contentList).not.toEqual(first.data.contentList)
  expect((await div('/tb-blood/detail', 'getBloodDetail2', { id: first.data.id }, token)).data).toEqual(first.data)
  // the result page without an id opens the latest
  expect((await div('/tb-blood/detail', 'getBloodDetail2', {}, token)).data).toEqual(later.data)
  const stranger = await t.session(1002)
  // The lookup filters by owner as well as id, so another user's record fails just like one that
  // doesn't exist.
  expect((await div('/tb-blood/detail', 'getBloodDetail2', { id: first.data.id }, stranger)).code).toBe(0)
})

it('answers a tab request without pid with the constellation-interests subtree, and pid 0 with the whole tree', async () => {
  const tabs = async (params: Record<string, unknown>) =>
    ((await div('/tb-tabs/getDivinationTabs', 'getDivinationTabs', params)).data as { obj: { id: number } }[]).map(
      (g) => g.obj.id,
    )
  expect(await tabs({})).toEqual(await tabs({ pid: 81 }))
  // The order counts here: the server sorts tabs by their sort field, which is why 10010 stands
  // between 8101 and 8102.
  expect(await tabs({ pid: 81 })).toEqual([8101, 10010, 8102])
  expect(await tabs({ pid: 0 })).toEqual([9001, 9002, 9003])
})

it('pairs signs by the codes of the man and the woman, with star ratings as pictures and some advice left out', async () => {
  const pair = (man: number, woman: number) =>
    div('/bell-stars-pair/get', 'getXingzuopeiduiDetail', { manStarsType: String(man), womanStarsType: String(woman) })
  // Codes 1 to 12 and 21 to 32 both map to indexes 0 to 11: 7 gives 6 (天秤座), 21 gives 0 (白羊座).
  expect((await pair(7, 21)).data.title).toBe('天秤座男 + 白羊座女')
  expect((await pair(7, 32)).data.title).toBe('天秤座男 + 双鱼座女')
  // Pairs each sign with itself, 1 with 21 up to 12 with 32. The readings are hashed from these
  // codes, so the outcome is the same on every run.
  const all = await Promise.all(Array.from({ length: 12 }, (_, i) => pair(i + 1, i + 21)))
  for (const { data } of all) {
    // The first entry is skipped because it holds a plain number, not a picture.
    const [, love, long] = data.zhishuList as { values: string }[]
    for (const v of [love.values, long.values]) expect(v).toMatch(/^http:\/\/.+\/media\/stars-[345]\.gif$/)
  }
  // A hash leaves this heading empty for about one pair in three, so one empty list among the
  // twelve is enough.
  expect(all.some((r) => r.data.wentiList.length === 0)).toBe(true)
  // Fetches the address exactly as the reply gives it, which proves that the origin in it is
  // reachable and the picture is served.
  const picture = await fetch((all[0].data.zhishuList as { values: string }[])[1].values)
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/gif'])
})

it('leaves some of the 72-zone headings without a list', async () => {
  const zone = (days: string) =>
    div('/stars72-zone/get', 'getstars72Detail', { type: 1, year: '1990', month: '05', days })
  const readings = await Promise.all(['01', '02', '03', '04', '05'].map(zone))
  // Each reading has ten headings, so this collects fifty lists; the title and the heading names
  // are dropped by the List suffix.
  const lists = readings.flatMap((r) =>
    Object.keys(r.data)
      .filter((k) => k.endsWith('List'))
      .map((k) => r.data[k]),
  )
  // A list is empty when its hash divides by 4. The hash takes the sign, day and heading, so other
  // days would change which ones are.
  expect(lists.some((l) => l.length === 0)).toBe(true)
  expect(lists.some((l) => l.length > 0)).toBe(true)
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { upgradePatch } from './common'

/**
 * Calls the common handlers through the test server's api and checks the reply envelope, then
 * reads the stored tables where a handler writes. A login is a token from t.session passed to the
 * shared helper, and the upgrade cases patch the store before they ask.
 */
const live = useTestServer()
const { t } = live

const common = (path: string, Method: string, params: Record<string, unknown> = {}, token = '') =>
  t.api<any>(path, { Module: 'common', params: { Method, ...params }, token }).then((r) => r.reply!)

describe('common area', () => {
  it('answers the enumeration lists by name', async () => {
    const { data } = await common('/common-contant/getAllEnum', 'commonGetAllEnum')
    expect(data.Relation2TypeEnum).toHaveLength(17)
    expect(data.Relation2TypeEnum[0]).toEqual({ type: '1', des: '自己' })
    for (const list of ['WeighingBoneTypeEnum', 'CheckTimeTypeEnum', 'FeastDaysTypeEnum'])
      expect(data[list].length).toBeGreaterThan(0)
  })

  // The patch raises the last part of the shell version and the code by one, so 13.2.18 becomes
  // 13.2.19 and 130218 becomes 130219.
  const installed = { shell: '13.2.18', versionCode: 130218 }
  it.each([
    ['neither', '13.2.18', 130218],
    ['shell', '13.2.19', 130218],
    ['resource', '13.2.18', 130219],
    ['both', '13.2.19', 130219],
  ] as const)('reports the upgrade a test sets: %s', async (scenario, hbuildVersion, versionNum) => {
    await t.patch(upgradePatch(scenario, installed))
    const { code, data } = await common('/upgrade', 'commonAppUpdate')
    expect(code).toBe(1)
    expect(data).toMatchObject({ hbuildVersion, versionNum, contentList: ['bug修复', '新增功能', '性能优化'] })
    // Array equality compares order too, so this pins the sequence in which the handler builds its
    // fields.
    expect(Object.keys(data)).toEqual(['contentList', 'versionNum', 'appPathUrl', 'hbuildVersion', 'hbuildPathUrl'])
  })

  it('takes reports from a logged-in user with a known reason', async () => {
    // Without a token the call is refused with 21 before the handler's own checks, which answer 0.
    expect((await common('/report-it/add', 'reportListItem', { businessId: 7, type: '3' })).code).toBe(21)
    const token = await t.session(1001)
    expect((await common('/report-it/add', 'reportListItem', { businessId: 7, type: '9' }, token)).code).toBe(0)
    expect((await common('/report-it/add', 'reportListItem', { businessId: '', type: '3' }, token)).code).toBe(0)
    expect((await common('/report-it/add', 'reportListItem', { businessId: 7, type: '3' }, token)).code).toBe(1)
    const { tables } = await t.state()
    // One row in all: the refused reports left nothing behind, and businessId stays the number 7
    // as it was sent.
    expect(tables.reports).toEqual([expect.objectContaining({ businessId: 7, type: '3', customerId: 1001 })])
  })

  it('records the push id of the logged-in user', async () => {
    const token = await t.session(1002)
    expect((await common('/sys-customer/getPushId', 'commonSavePushId', { cid: 'cid-9' }, token)).code).toBe(1)
    const { tables } = await t.state()
    expect((tables.users as Array<{ id: number; pushCid?: string }>).find((u) => u.id === 1002)?.pushCid).toBe('cid-9')
  })
})

// The common area: the upgrade check, the push id, the enumeration lists
// and reports.
import type { HandlerFamily } from '../registry'
import type { StatePatch } from '../state'
import { reportable } from './community'
import { capped, PLAIN_MAX } from './fields'
import { NOT_FOUND, text, type UpgradeRecord } from './support'
import * as ops from '../../../src/api/contract'

/** the values of ReportTypeEnum */
const REPORT_TYPES = ['1', '2', '3', '4', '5', '6']

export type UpgradeScenario = 'neither' | 'shell' | 'resource' | 'both'

/**
 * A state patch that makes /upgrade report a newer shell, a newer resource
 * package, both or neither, against the installed versions given.
 */
export function upgradePatch(
  scenario: UpgradeScenario,
  installed: { shell: string; versionCode: number },
  fields: Partial<Omit<UpgradeRecord, 'id'>> = {},
): StatePatch {
  const parts = installed.shell.split('.').map((p) => parseInt(p, 10) || 0)
  parts[parts.length - 1] += 1
  const newerShell = scenario === 'shell' || scenario === 'both'
  const newerCode = scenario === 'resource' || scenario === 'both'
  return {
    merge: {
      upgrade: [
        {
          id: 1,
          hbuildVersion: newerShell ? parts.join('.') : installed.shell,
          versionNum: newerCode ? installed.versionCode + 1 : installed.versionCode,
          ...fields,
        },
      ],
    },
  }
}

export const registerCommon: HandlerFamily = (api) => {
  api.register(ops.commonAppUpdate, async (ctx) => {
    const [first] = await ctx.db.selectFrom('upgrade').selectAll().orderBy('id').limit(1).execute()
    const record = ctx.tx.record<UpgradeRecord>('upgrade', first)
    if (!record) return ctx.fail('暂无版本信息')
    return ctx.ok({
      contentList: record.contentList ?? [],
      versionNum: record.versionNum,
      appPathUrl: record.appPathUrl ?? '',
      hbuildVersion: record.hbuildVersion ?? '',
      hbuildPathUrl: record.hbuildPathUrl ?? '',
    })
  })

  api.register(ops.commonGetAllEnum, (ctx) => {
    const lists = ctx.store.fixed<unknown>('allEnum')
    return ctx.ok(lists && typeof lists === 'object' ? structuredClone(lists) : {})
  })

  api.register(ops.reportListItem, async (ctx) => {
    const businessId = text(ctx.params.businessId)
    const type = text(ctx.params.type)
    if (!businessId) return ctx.fail('举报对象不能为空')
    if (!REPORT_TYPES.includes(type)) return ctx.fail('请选择举报原因')
    // the lists report posts and comments; one hidden from the reporter is not there for him
    if (!(await reportable(ctx, businessId, ctx.user))) return ctx.fail(NOT_FOUND)
    await ctx.tx.insert('reports', {
      id: await ctx.tx.nextId(),
      // as the list sent it: a number or its text
      businessId: ctx.params.businessId,
      type,
      customerId: ctx.user?.id,
      time: new Date().toISOString(),
    })
    return ctx.ok(null, '举报成功')
  })

  api.register(ops.commonSavePushId, async (ctx) => {
    const cid = capped(ctx.params.cid, { label: '推送标识', max: PLAIN_MAX })
    if (ctx.user) await ctx.tx.update('users', ctx.user.id, { pushCid: cid })
    return ctx.ok(null)
  })
}

export default registerCommon

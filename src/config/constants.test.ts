/*
 * Pins what the shared constants promise to their readers: the names and order of the enumeration
 * tables, the form of their values, a few unusual key spellings, the run-time freeze and the
 * numeric codes. Each case reads the imported module directly, with no setup and no state handed
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import constants, { Enum, EXPIRE_USER, REQ_OK, SYS_ADMIN } from './constants'

describe('Enum', () => {
  it('holds the fifteen enumerations in order', () => {
    expect(Object.keys(Enum)).toEqual([
      'GetPageTypeEnum',
      'NengliangTypeEnum',
      'LevelTypeEnum',
      'Stars12TypeVoteEnum',
      'LiftTypeEnum',
      'RelationTypeEnum',
      'Relation2TypeEnum',
      'CommentTypeEnum',
      'ReportTypeEnum',
      'CommunityTypeEnum',
      'LimitTypeEnum',
      'PaymentAwayEnum',
      'PaymentTypeEnum',
      'PaymentStatusEnum',
      'MessageTypeEnum',
    ])
  })

  it('uses decimal strings for every value, unique within an enumeration', () => {
    for (const [name, table] of Object.entries(Enum)) {
      const values = Object.values(table)
      // The pattern refuses "0", signs and leading zeros: "101" passes, "01" does not. The second
      // argument puts the table's name in the failure message.
      for (const v of values) expect(v, name).toMatch(/^[1-9]\d*$/)
      // Uniqueness holds per table only; "1" stands in several tables.
      expect(new Set(values).size, name).toBe(values.length)
    }
  })

  it('keeps the gaps the server has', () => {
    expect(Object.values(Enum.CommentTypeEnum)).not.toContain('4')
    expect(Object.values(Enum.LiftTypeEnum)).toEqual(['2', '3', '4'])
    expect(Object.keys(Enum.CommentTypeEnum)).toHaveLength(33)
    expect(Object.keys(Enum.Relation2TypeEnum)).toHaveLength(17)
  })

  it.each([
    ['NengliangTypeEnum', 'nengliangshi_typ', '100'],
    ['ReportTypeEnum', 'buxinagkandao_type', '6'],
    ['MessageTypeEnum', 'commnet_message', '5'],
    ['PaymentTypeEnum', 'chongzhitoAidou_type', '8'],
    ['CommentTypeEnum', 'songzhufu_type', '11001'],
    ['Stars12TypeVoteEnum', 'shuangyu_type', '111'],
  ])('%s.%s is %s (server spelling)', (table, key, value) => {
    expect((Enum as Record<string, Record<string, string>>)[table][key]).toBe(value)
  })

  it('cannot be changed at run time', () => {
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast gets past the readonly type.
    expect(() => {
      ;(Enum.CommentTypeEnum as Record<string, string>).tiezi_type = '9'
    }).toThrow(TypeError)
    expect(Enum.CommentTypeEnum.tiezi_type).toBe('1002')
  })
})

describe('constants module', () => {
  it('exposes the codes the request layer acts on', () => {
    expect([REQ_OK, EXPIRE_USER, SYS_ADMIN]).toEqual([1, 21, 1000])
    expect(constants).toMatchObject({ REQ_OK: 1, EXPIRE_USER: 21, ERR_PWD: -4, STOP_USER: -7, UPLOAD_NUM: 5 })
    expect(constants.Enum).toBe(Enum)
  })
})

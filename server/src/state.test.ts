// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FIRST_RUNTIME_ID, readSettings, State } from './state'

/**
 * Exercises the state object directly, without a server: each test builds its own instance from
 * these settings, so a change made in one cannot reach another. The last test needs no instance
 * and checks how settings are read from an environment.
 */
const settings = { password: 'secret-pw', smsCode: '999999' }

describe('State', () => {
  it('has the sample users: administrator 1000, a member, a non-member, an author and an account without a level', () => {
    const s = new State({ settings })
    expect(s.user(1000)).toMatchObject({ id: 1000 })
    expect(s.users.some((u) => u.levelType === 1 && u.id !== 1000)).toBe(true)
    expect(s.users.some((u) => u.levelType === 0)).toBe(true)
    expect(s.users.some((u) => u.levelType === 100)).toBe(true)
    // Looks for the key itself, so a level present but undefined would not count as missing.
    const unlevelled = s.users.filter((u) => !('levelType' in u))
    expect(unlevelled.map((u) => u.id)).toEqual([1302])
    for (const u of s.users) {
      // The spread default gives the account without a level its missing key, so one exact list
      // fits all users; a field added to or dropped from a fixture fails here.
      expect(Object.keys({ levelType: 0, ...u }).sort()).toEqual([
        'balance',
        'expiresDate',
        'id',
        'levelType',
        'logo',
        'peas',
        'setPwd',
        'sexType',
        'simSign',
        'tel',
        'userAccount',
        'userName',
      ])
    }
  })

  it('puts its origin into fixture addresses', () => {
    const s = new State({ settings, origin: 'http://127.0.0.1:9' })
    expect(s.user(1000)?.logo).toBe('http://127.0.0.1:9/media/avatar-admin.svg')
  })

  it('rebuilds every table from the fixtures on reset, sharing nothing between instances', () => {
    const a = new State({ settings })
    const b = new State({ settings })
    a.user(1001)!.balance = 0
    // Taking an id before the reset matters: the first id afterwards must again be
    // FIRST_RUNTIME_ID + 1, which shows that the counter restarts with the tables.
    a.table('orders').push({ id: a.nextId() })
    expect(b.user(1001)?.balance).toBe(128.5)
    a.reset()
    expect(a.user(1001)?.balance).toBe(128.5)
    expect(a.table('orders')).toEqual([])
    expect(a.nextId()).toBe(FIRST_RUNTIME_ID + 1)
  })

  it('resolves tokens until they are revoked, expired or past their lifetime', () => {
    const s = new State({ settings })
    const live = s.issueToken(1001)
    const expired = s.issueToken(1001)
    const revoked = s.issueToken(1002)
    // A lifetime of -1 has already run out when the token is issued, so the test need not wait.
    const stale = s.issueToken(1002, -1)
    s.expireToken(expired)
    s.revokeToken(revoked)
    expect(s.userByToken(live)?.id).toBe(1001)
    expect([expired, revoked, stale, '', undefined].map((tk) => s.userByToken(tk))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ])
    expect(() => s.issueToken(4242)).toThrow()
  })

  it('checks passwords against the setting, only for users who have one, without storing them in the clear', () => {
    const s = new State({ settings })
    const withPw = s.users.find((u) => u.setPwd === 1)!
    const withoutPw = s.users.find((u) => u.setPwd === 0)!
    expect(s.checkPassword(withPw.id, 'secret-pw')).toBe(true)
    // Differs from the right password in its last letter only.
    expect(s.checkPassword(withPw.id, 'secret-px')).toBe(false)
    expect(s.checkPassword(withoutPw.id, 'secret-pw')).toBe(false)
    expect(JSON.stringify(s.tables)).not.toContain('secret-pw')
    s.setPassword(withoutPw.id, 'new-one')
    expect(s.checkPassword(withoutPw.id, 'new-one')).toBe(true)
  })

  it('merges records by id and replaces whole tables', () => {
    const s = new State({ settings })
    s.patch({
      merge: {
        users: [
          { id: 1002, levelType: 1 },
          { id: 1500, userName: '新用户' },
        ],
      },
      replace: { banners: [{ id: 1 }] },
    })
    // The patch named only levelType, so the name still being there shows that a merge keeps the
    // fields it does not mention. An id not yet in the table, 1500, becomes a new record.
    expect(s.user(1002)).toMatchObject({ levelType: 1, userName: '周子航' })
    expect(s.user(1500)).toMatchObject({ userName: '新用户' })
    expect(s.tables.banners).toEqual([{ id: 1 }])
    // Without an id there is nothing to merge by, so the patch throws.
    expect(() => s.patch({ merge: { users: [{ userName: 'x' } as never] } })).toThrow(/id/)
  })

  it.each([
    [{}, { smsCode: '123456', password: 'lumora123' }],
    [
      { LUMORA_SMS_CODE: '000111', LUMORA_PASSWORD: 'pw-from-env' },
      { smsCode: '000111', password: 'pw-from-env' },
    ],
  ])('reads its settings from the environment %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected)
  })
})

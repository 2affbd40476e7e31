import { describe, expect, it } from 'vitest'
import { Registry } from '../../../server/src/registry'
import { families } from '../../../server/src/handlers'
import * as ops from '.'
import type { Operation } from '.'

const declared = Object.entries(ops as Record<string, Operation>)

function served(): Registry {
  const api = new Registry()
  for (const register of families) register(api)
  return api
}

describe('the declared operations', () => {
  it('are the paths the server registers, with its rules', () => {
    const api = served()
    const rules = declared.map(([name, op]) => {
      const reg = api.get(op.path)
      return [
        name,
        reg && {
          path: reg.path,
          auth: !!reg.auth,
          multipart: !!reg.multipart,
          idempotent: !!reg.idempotent,
          word: op.Method === undefined ? undefined : reg.methods?.find((m) => m === op.Method),
        },
      ]
    })
    expect(Object.fromEntries(rules)).toEqual(
      Object.fromEntries(
        declared.map(([name, op]) => [
          name,
          {
            path: op.path,
            auth: !!op.auth,
            multipart: !!op.multipart,
            idempotent: !!op.idempotent,
            word: op.Method,
          },
        ]),
      ),
    )
    const paths = new Set(declared.map(([, op]) => op.path))
    expect(api.paths().filter((p) => !paths.has(p))).toEqual([])
  })

  // the word rule the request layer went by before the declarations said it
  const READ_WORD = /^(get|check)|^commonGetAllEnum$|^commonAppUpdate$/
  // flat bodies carry no word in params, so the rule took these two reads for writes
  const READS_WITHOUT_A_WORD = ['getMessage', 'StartList']

  it('read where the word rule read, but for the reads it could not see', () => {
    const differ = declared.filter(([, op]) => op.read !== READ_WORD.test(op.Method ?? '')).map(([name]) => name)
    expect(differ.sort()).toEqual(READS_WITHOUT_A_WORD.sort())
  })

  it('are one path each, but for the two words of one post', () => {
    const byPath = new Map<string, string[]>()
    for (const [name, op] of declared) byPath.set(op.path, [...(byPath.get(op.path) ?? []), name])
    const shared = [...byPath.values()].filter((names) => names.length > 1).map((names) => names.sort())
    expect(shared).toEqual([['getCommentDetail2', 'getInvitationDetail']])
  })
})

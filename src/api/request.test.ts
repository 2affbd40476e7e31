/*
 * Holds the reply guards that ./request passes on to their contract, then checks how the operation
 * declarations are written. One table drives three guards over a whole request result; a second
 * drives the two that take a bare reply body, and in both a failure must come out as null. The
 * last suite runs no operation: it reads the contract sources as text and looks for exports that
 * lack a type.
 */
import { describe, expect, it } from 'vitest'
import type { RequestResult } from '@/utils/http'
import type { AlbumDetail } from '@/types'
import { bodyData, isBodyOk, isReplyOk, okRecord, replyData } from './request'

/**
 * The cast lets a row carry a body of any shape, even HTML text or a list, where the type would
 * ask for declared data.
 */
const result = (data: unknown, errMsg = 'request:ok') => ({ errMsg, statusCode: 200, data }) as RequestResult<never>
const detail = { obj: { id: 7, title: '专辑', logo: '', descri: '' }, payIs: 1 }

describe('the guards of a reply', () => {
  it.each([
    ['a success', result({ code: 1, msg: '', data: detail }), true, detail, detail],
    ['a success with its code as text', result({ code: '1', msg: '', data: detail }), true, detail, detail],
    ['a success without data', result({ code: 1, msg: '' }), true, null, {}],
    ['a success whose data is a list', result({ code: 1, msg: '', data: [1] }), true, [1], {}],
    ['a refusal', result({ code: 0, msg: '不行', data: detail }), false, null, null],
    ['an expired log-in', result({ code: 21, msg: '', data: null }), false, null, null],
    ['a reply without a code', result({ msg: '', data: detail }), false, null, null],
    ['a body that is no reply', result('<html>'), false, null, null],
    ['no exchange', { errMsg: 'request:fail timeout' } as unknown as RequestResult<never>, false, null, null],
    ['no result at all', undefined, false, null, null],
  ])('%s', (_case, res, ok, data, record) => {
    expect(isReplyOk(res)).toBe(ok)
    expect(replyData(res)).toEqual(data)
    // The two readers part on a success: with data missing, replyData gives null but okRecord
    // gives {}, and a list [1] also turns into {}. A null from okRecord therefore means a failed
    // reply, while {} means success without a usable record.
    expect(okRecord(res)).toEqual(record)
  })

  // an upload hands over the reply body itself, without the request's result around it
  it.each([
    ['a stored file', { code: 1, msg: '', data: [{ id: 1, pathUrl: '/a.png', name: 'a' }] }, true],
    ['a success with its code as text', { code: '1', msg: '', data: [] }, true],
    ['a refusal', { code: 0, msg: '文件过大', data: [] }, false],
    ['a body without a code', { msg: '', data: [] }, false],
    ['a text', '{"code":1}', false],
    ['nothing', null, false],
  ])('a reply body: %s', (_case, body, ok) => {
    expect(isBodyOk(body)).toBe(ok)
    expect(bodyData(body as never)).toEqual(ok ? (body as { data: unknown }).data : null)
  })

  it('hands the data on as the operation declares it', () => {
    // The annotation is part of the check: it compiles only while replyData carries the
    // operation's type through. The expectation below sees the value alone.
    const typed: AlbumDetail | null = replyData(
      result({ code: 1, msg: '', data: detail }) as RequestResult<AlbumDetail>,
    )
    expect(typed?.obj.title).toBe('专辑')
  })
})

describe('the operations of the families', () => {
  it('each name the record of their reply', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const dir = import.meta.dirname + '/contract/'
    // Collects exports not annotated as Operation<…>: `export const getX = {` in paper.ts gives
    // "paper.ts: getX". The \b matters, since without it \w+ could back off to getMessag, where no
    // annotation follows, and report a typed export as untyped.
    const untyped = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'caps.ts')
      .flatMap((f) =>
        [...readFileSync(dir + f, 'utf8').matchAll(/export const (\w+)\b(?!: Operation<)/g)].map(
          (m) => `${f}: ${m[1]}`,
        ),
      )
    expect(untyped).toEqual([])
  })
})

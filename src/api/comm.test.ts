// The three uploads of the common family, against the local server.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { saveTempFile } from '@/platform/testing'
import { createAppStore } from '@/store'
import { useServerBehind } from '@/test/apiServer'
import { bindRequestStore, uploadConfig } from '@/utils/http'
import { commonApkUpload, commonAudioUpload, commonFilesUpload, ossUploadFile } from './comm'

const { t } = useServerBehind(uploadConfig)
let token: string

let toasts: string[]
beforeEach(async () => {
  const store = createAppStore({ persistKey: 'storeState-comm-test' })
  bindRequestStore(store)
  token = await t.session(1000)
  store.commit('SET_TOKEN', token)
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})

// a File, so the test DOM names the part the way a browser does
const file = (name: string) => saveTempFile(new File([`content of ${name}`], name), name)

describe('commonFilesUpload', () => {
  it('uploads one file after the other, skips raw items and sends the log-in token', async () => {
    const fileList = [
      { file: { path: file('skip.png') }, raw: true },
      { file: { path: file('a.png') } },
      { file: { path: file('b.png') } },
    ]
    const replies = await commonFilesUpload({ fileList, metaCode: 'ignored' })
    expect(replies?.map((r) => [r.code, r.data[0].name])).toEqual([
      [1, 'a.png'],
      [1, 'b.png'],
    ])
    const log = await t.log('/common-file/uploadByOss')
    expect(log.map((e) => e.fields)).toEqual([
      { tokenId: token, metaCode: '123' },
      { tokenId: token, metaCode: '123' },
    ])
    expect(log.map((e) => e.files?.map((f) => [f.field, f.name]))).toEqual([[['files', 'a.png']], [['files', 'b.png']]])
  })

  it('resolves with null when an upload brings no reply and never starts the next', async () => {
    await t.fault({ path: '/common-file/uploadByOss', kind: 'drop' })
    const fileList = [{ file: { path: file('a.png') } }, { file: { path: file('b.png') } }]
    expect(await commonFilesUpload({ fileList })).toBeNull()
    expect(await t.log('/common-file/uploadByOss')).toHaveLength(1)
  })

  it('resolves with an empty list for nothing to upload', async () => {
    expect(await commonFilesUpload({ fileList: [{ file: { path: 'x' }, raw: true }] })).toEqual([])
    expect(await commonFilesUpload()).toEqual([])
  })
})

describe('commonAudioUpload and commonApkUpload', () => {
  it('starts every upload at once and resolves with the tasks before they end', async () => {
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    const tasks = await commonAudioUpload(
      { fileList: [{ file: { pathUrl: file('a.mp3') } }, { file: { pathUrl: file('b.mp3') } }] },
      onSuccess,
      onFail,
    )
    expect(tasks).toHaveLength(2)
    expect(onSuccess).not.toHaveBeenCalled()
    for (const task of tasks) expect(typeof task.onProgressUpdate).toBe('function')
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2))
    expect(onSuccess.mock.calls.map(([r]) => r.data[0].name).sort()).toEqual(['a.mp3', 'b.mp3'])
    expect(onFail).not.toHaveBeenCalled()
  })

  it('sends the package with its versions, change lines and the token to the package path', async () => {
    const onSuccess = vi.fn()
    await commonApkUpload(
      {
        fileList: [{ file: { pathUrl: file('lumora.wgt') } }],
        hbuildVersion: '13.2.16',
        versionNum: 108,
        contentList: ['bug修复', '新增功能'],
      },
      onSuccess,
    )
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ code: 1 })))
    const [entry] = await t.log('/updateVersion')
    expect(entry.fields).toEqual({
      hbuildVersion: '13.2.16',
      versionNum: '108',
      contentList: '["bug修复","新增功能"]',
      tokenId: token,
    })
    expect(entry.files?.map((f) => [f.field, f.name])).toEqual([['appFile', 'lumora.wgt']])
  })

  it('a failed upload shows 上传失败 and calls onFail', async () => {
    await t.fault({ path: '/updateVersion', kind: 'drop' })
    const onSuccess = vi.fn()
    const onFail = vi.fn()
    await commonApkUpload(
      { fileList: [{ file: { pathUrl: file('x.wgt') } }], hbuildVersion: '1.0.0', versionNum: 1 },
      onSuccess,
      onFail,
    )
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledTimes(1))
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toasts).toEqual(['上传失败'])
  })
})

describe('ossUploadFile', () => {
  const upload = (path: string) => {
    const ok = vi.fn()
    const fail = vi.fn()
    return ossUploadFile(path, '', ok, fail).then(() => ({ ok, fail }))
  }

  it('stores the file under the log-in token and hands the stored address to ok alone', async () => {
    const { ok, fail } = await upload(file('notes.txt'))
    expect(fail).not.toHaveBeenCalled()
    expect(ok).toHaveBeenCalledTimes(1)
    const [entry] = await t.log('/common-file/uploadByOss')
    expect(entry.fields).toEqual({ tokenId: token, metaCode: '123' })
    expect(entry.files?.map((f) => [f.field, f.name])).toEqual([['files', 'notes.txt']])
    const address = ok.mock.calls[0][0] as string
    expect(typeof address).toBe('string')
    expect(await (await fetch(address)).text()).toBe('content of notes.txt')
  })

  it.each([
    ['no reply', () => t.fault({ path: '/common-file/uploadByOss', kind: 'drop' }), /^uploadFile:fail/],
    ['a refusal', () => t.revoke(token), /登录/],
  ])('%s goes to fail alone', async (_name, arrange, errMsg) => {
    await arrange()
    const { ok, fail } = await upload(file('a.txt'))
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].errMsg).toMatch(errMsg)
  })
})

// Picture lists in component tests: the platform's picture choice answers
// with the named files, and the upload server's replies are built by name.
import { vi } from 'vitest'
import { platform } from '@/platform'

/** the next picture choice picks these files */
export function scriptPictureChoice(names: string[]): void {
  vi.spyOn(platform, 'chooseImage').mockImplementationOnce((opts) => {
    const tempFiles = names.map((name) => ({ path: `blob:temp/${name}`, name, size: 1, type: 'image/png' }))
    opts?.success?.({ tempFiles, tempFilePaths: tempFiles.map((f) => f.path), errMsg: 'chooseImage:ok' })
  })
}

let nextId = 1

/** the upload server's reply for a stored picture */
export function storedReply(name: string) {
  return { code: 1, msg: '', data: [{ id: nextId++, pathUrl: `http://files.test/${name}`, name }] }
}

/** the upload server's refusal, and what the pages then say */
export const refusedReply = { code: 0, msg: '文件不能超过200MB', data: null }

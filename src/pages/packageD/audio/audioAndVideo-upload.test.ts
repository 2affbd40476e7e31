/*
 * Covers choosing an audio or video file and handing it to the bindAlbum form. Two pure functions
 * sort a file by path ending or by MIME type, and the page tests then follow a file from the
 * browse button to togoPage. The native chooser is mocked to store its options, so a test answers
 * it later through the success callback. A web build takes another path, with a file input in
 * place of the chooser. The mode in isEditOrAdd decides what is handed over along with the path.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type ChooseDocumentOptions } from '@/platform'
import { listTempFiles, resetPlatformSettings, setPlatformSettings } from '@/platform/testing'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import Page from './audioAndVideo-upload.vue'
import { kindOfMime, kindOfPath } from './upload/fileChoice'

enableAutoUnmount(afterEach)

let chosen: ChooseDocumentOptions[]
beforeEach(() => {
  storeEnumLists()
  chosen = []
  // Keeps the options and opens nothing. The void drops the number that push returns, as the
  // mocked function has no result.
  vi.spyOn(platform, 'chooseDocument').mockImplementation((opts: ChooseDocumentOptions = {}) => void chosen.push(opts))
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'showModal').mockImplementation(() => undefined)
})
afterEach(() => {
  // Platform settings are shared by the whole module, so an iOS or web build setting would
  // otherwise carry over into the next test.
  resetPlatformSettings()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

/**
 * The added text is a function, so it reads the page as it stands at the time of the call.
 */
async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Page, query)
  return { ...m, text: () => m.wrapper.text() }
}

/** the browse button, then the chooser answering with a path */
async function pick(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], path: string) {
  await wrapper.get('[data-test="file-choice-browse"]').trigger('click')
  // Answers the latest chooser, so the tap must have opened one. An empty path stands for a choice
  // that brought no file.
  chosen.at(-1)!.success!({ tempFilePath: path, name: '', size: 1, type: '', errMsg: 'chooseDocument:ok' })
  await flushPromises()
}

describe('file kinds', () => {
  // The ending is matched without regard to case and needs its dot: /sd/mp3 has no ending and
  // gives null. An unlisted ending such as .m4a gives null too, although it is a sound format.
  it.each([
    ['/sd/song.mp3', 'audio'],
    ['/sd/SONG.MP3', 'audio'],
    ['/sd/a.flac', 'audio'],
    ['/sd/talk.mpeg-4', 'audio'],
    // the audio list is tried first
    ['/sd/a.mpeg', 'audio'],
    ['/sd/a.WMA', 'audio'],
    ['/sd/voice.wav', 'video'],
    ['/sd/clip.Mp4', 'video'],
    ['/sd/a.m4a', null],
    ['/sd/a.ogg', null],
    ['/sd/notes.txt', null],
    ['/sd/mp3', null],
  ])('a path ending %j is %s', (path, kind) => {
    expect(kindOfPath(path)).toBe(kind)
  })

  // What follows the semicolon does not matter, so audio/webm with codecs is audio. Here wav
  // counts as audio, whereas the path rule above calls it video. An empty type gives null.
  it.each([
    ['audio/wav', 'audio'],
    ['audio/webm;codecs=opus', 'audio'],
    ['video/mp4', 'video'],
    ['image/png', null],
    ['', null],
  ])('a MIME type %j is %s', (type, kind) => {
    expect(kindOfMime(type)).toBe(kind)
  })
})

describe('file choice page', () => {
  // The kind arrives as text in the query but reaches the chooser as a number: '1' becomes 1.
  it.each([
    ['1', '10s以上的音频文件才可以上传哦~', '浏览本地音频文件导入'],
    ['2', '10s以上的视频文件才可以上传哦~', '浏览本地视频文件导入'],
  ])('kind %s names itself in the texts and filters the chooser', async (kind, hint, button) => {
    const { wrapper, text } = await open({ allowFileType: kind })
    expect(text()).toContain(hint)
    expect(text()).toContain(button)
    await wrapper.get('[data-test="file-choice-browse"]').trigger('click')
    expect(chosen[0].fileType).toBe(Number(kind))
  })

  it('a chosen file is judged by its ending and handed over; a refused one changes nothing', async () => {
    const { wrapper, togoPage } = await open({ allowFileType: '2' })
    await pick(wrapper, '/sd/notes.txt')
    await pick(wrapper, '')
    // A wrong ending and an empty path each have their own message, and neither makes the next
    // button appear.
    expect(toasts()).toEqual(['请选择音/视频文件', '未选择音频文件'])
    expect(togoPage).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="file-choice-next"]').exists()).toBe(false)

    // an audio ending on the video page is taken all the same
    await pick(wrapper, '/sd/SONG.MP3')
    expect(toasts().at(-1)).toBe('选的是音频文件')
    // No mode was given in the query, so the form is opened with isEditOrAdd 2. allowFileType
    // stays 2, the kind of the page, even though the file is audio.
    expect(togoPage).toHaveBeenLastCalledWith({
      toPageUrlCode: 'bindAlbum',
      toPageType: 'navigate',
      params: { selectpath: '/sd/SONG.MP3', isFromAlbumList: false, isEditOrAdd: 2, allowFileType: 2 },
    })
    expect(wrapper.get('[data-test="file-choice-path"]').text()).toBe('文件路径为:/sd/SONG.MP3')

    // back from the form: the same file again; browsing starts over
    await wrapper.get('[data-test="file-choice-next"]').trigger('click')
    expect(togoPage).toHaveBeenCalledTimes(2)
    // Browsing clears the path at once, before the chooser has answered: this test never calls the
    // new success callback.
    await wrapper.get('[data-test="file-choice-browse"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="file-choice-path"]').exists()).toBe(false)
  })

  it('a .wav is toasted as video and handed over alike', async () => {
    const { wrapper, togoPage } = await open()
    await pick(wrapper, '/sd/voice.wav')
    expect(toasts()).toEqual(['选的是视频文件'])
    expect(togoPage.mock.calls[0][0].params.selectpath).toBe('/sd/voice.wav')
  })

  it.each([1, 3])('mode %s hands the working record back unchanged with the new file', async (mode) => {
    // The title holds spaces and an ampersand, which would break an address if the record were not
    // encoded. In mode 3 the id is empty, and it must come back empty.
    const record = { id: mode === 1 ? 7 : '', title: '旧的 & 新的', specialId: 3, selectpath: '' }
    const { wrapper, togoPage } = await open({
      allowFileType: '1',
      isEditOrAdd: String(mode),
      propsObj: encodeURIComponent(JSON.stringify(record)),
    })
    await pick(wrapper, '/sd/new.mp3')
    const { params } = togoPage.mock.calls[0][0]
    // Compares the order of the keys too, so moving a parameter fails here even if its value is
    // unchanged.
    expect(Object.keys(params)).toEqual(['selectpath', 'propsObj', 'isEditOrAdd', 'isFromAlbumList', 'allowFileType'])
    expect(params).toMatchObject({ selectpath: '/sd/new.mp3', isEditOrAdd: mode, isFromAlbumList: false })
    // The record's own selectpath stays empty. The new path travels beside the record, not inside
    // it.
    expect(JSON.parse(decodeURIComponent(params.propsObj))).toEqual(record)
  })

  it('a mode the form does not know hands nothing over', async () => {
    // Modes 1, 2 and 3 hand over in the tests above. With 4, even a valid audio file goes nowhere.
    const { wrapper, togoPage } = await open({ isEditOrAdd: '4', propsObj: '{}' })
    await pick(wrapper, '/sd/a.mp3')
    expect(togoPage).not.toHaveBeenCalled()
  })

  it('on iOS browsing only says the chooser is Android only', async () => {
    setPlatformSettings({ persona: 'ios' })
    const { wrapper } = await open()
    await wrapper.get('[data-test="file-choice-browse"]').trigger('click')
    // The chooser must not be called at all on iOS; the notice takes its place.
    expect(chosen).toEqual([])
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '仅支持Android平台' }),
    )
  })

  it('a web build lays a file input over the button and judges its file by MIME type', async () => {
    setPlatformSettings({ webBuild: true })
    const { wrapper, togoPage } = await open({ allowFileType: '1' })
    const input = wrapper.get<HTMLInputElement>('[data-test="file-choice-browse"] input[type="file"]')
    expect(input.element.accept).toBe('audio/*')
    const choose = async (file: File) => {
      // Assigning to files accepts just a FileList, so the property is redefined with a plain
      // array. It has to be configurable because choose runs twice on the same input.
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      await input.trigger('change')
    }
    await choose(new File(['x'], 'cover.png', { type: 'image/png' }))
    expect(toasts()).toEqual(['请选择音/视频文件'])
    // the video's name ends in an audio word: the type decides
    await choose(new File(['x'], 'clip.mp3', { type: 'video/mp4' }))
    expect(toasts().at(-1)).toBe('视频文件选取成功~')
    const path = togoPage.mock.calls[0][0].params.selectpath
    // A browser file has no path of its own, so the page hands over one registered among the
    // platform's temporary files.
    expect(listTempFiles().map((f) => f.path)).toContain(path)
    // the tap on the input reaches the button: it clears the path, and opens no chooser of its own
    await wrapper.get('[data-test="file-choice-browse"]').trigger('click')
    expect(chosen).toEqual([])
  })
})

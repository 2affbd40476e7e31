/*
 * Drives the recorder panel with a real AudioRecorderClass on top of a scripted phone recorder. A
 * tap goes through the permission or the confirm dialog to the recorder, and the test then plays
 * the phone by firing start or stop; the panel redraws from the state the recorder emits.
 * Permission, dialogs, toasts and page opening are mocks whose calls the tests read back. Time is
 * faked, so the clock and the waveform move only when a test advances it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { resetPlatformSettings, setPlatformSettings } from '@/platform/testing'
import { ScriptedRecorder } from '@/test/scriptedRecorder'
import { AudioRecorderClass, type RecorderSyncState } from '@/utils/AudioRecorderClass'
import AudioRecorderCmp from './AudioRecorderCmp.vue'
import { WAVE_FREQUENCY } from './waveform'

enableAutoUnmount(afterEach)

let phone: ScriptedRecorder
let recorder: AudioRecorderClass
let permission: {
  check: ReturnType<typeof vi.fn>
  request: ReturnType<typeof vi.fn>
  openSettings: ReturnType<typeof vi.fn>
}
let togoPage: ReturnType<typeof vi.fn>
let modals: { content: string; title?: string }[]
let modalAnswer: boolean
let toasts: string[]

beforeEach(() => {
  // Installed before the recorder and the panel exist, so that their timers, and Date.now with
  // them, run on fake time.
  vi.useFakeTimers()
  phone = new ScriptedRecorder()
  vi.spyOn(platform, 'getRecorderManager').mockReturnValue(phone)
  // 600000 ms are the ten minutes that the panel's tip names.
  recorder = new AudioRecorderClass({ maxTime: 600000 })
  permission = { check: vi.fn(async () => true), request: vi.fn(async () => 1), openSettings: vi.fn(async () => true) }
  togoPage = vi.fn()
  modals = []
  modalAnswer = true
  // The dialog answers at once, inside the call, with the value modalAnswer has at that moment, so
  // a test can change the answer right before a tap.
  vi.spyOn(platform, 'showModal').mockImplementation((o = {}) => {
    modals.push({ content: String(o.content), title: o.title })
    o.success?.({ confirm: modalAnswer, cancel: !modalAnswer, errMsg: 'showModal:ok' } as never)
  })
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.useRealTimers()
  // The persona a test chose is shared state and would otherwise carry over to the next test.
  resetPlatformSettings()
})

function mountPanel() {
  return mount(AudioRecorderCmp, {
    global: { mocks: { $audioRecordCtx: recorder, $permission: permission, $togoPage: togoPage } },
  })
}

/**
 * Names the parts present, in the order of this array and not of the page, so the expected lists
 * have to follow the same order.
 */
const shown = (w: ReturnType<typeof mountPanel>) =>
  ['recorder-wave', 'recorder-start', 'recorder-stop', 'recorder-audition', 'recorder-save'].filter((t) =>
    w.find(`[data-test="${t}"]`).exists(),
  )

/** a start tap answered by the phone's start report */
async function startRecording(w: ReturnType<typeof mountPanel>) {
  await w.get('[data-test="recorder-start"]').trigger('click')
  // The tap awaits the permission answer first. Without this flush the phone would report a start
  // that the recorder has not yet asked for.
  await flushPromises()
  phone.fire('start')
  await flushPromises()
}

async function stopRecording(w: ReturnType<typeof mountPanel>, path = 'blob:x#recording.webm') {
  // The stop tap asks for confirmation, so this helper relies on modalAnswer being true, as
  // beforeEach sets it.
  await w.get('[data-test="recorder-stop"]').trigger('click')
  await flushPromises()
  phone.fire('stop', { tempFilePath: path })
  await flushPromises()
}

/**
 * The defaults describe an idle recorder, and a case overrides what sets it apart.
 */
const state = (over: Partial<RecorderSyncState>): RecorderSyncState => ({
  isRecording: false,
  paused: true,
  stoped: true,
  recorderFilePath: '',
  recorderDurationTime: 0,
  recoderDuration_value: '00:00:00',
  ...over,
})

describe('AudioRecorderCmp display', () => {
  // The stopped case differs from idle only by its file path, which brings in audition and save.
  // After an error the recording is paused but not ended, so start and stop are offered side by
  // side.
  it.each([
    ['idle', state({}), ['recorder-start']],
    ['recording', state({ isRecording: true, paused: false, stoped: false }), ['recorder-wave', 'recorder-stop']],
    [
      'stopped with a file',
      state({ stoped: true, recorderFilePath: 'p' }),
      ['recorder-start', 'recorder-audition', 'recorder-save'],
    ],
    [
      'after a recorder error',
      state({ isRecording: true, paused: true, stoped: false }),
      ['recorder-wave', 'recorder-start', 'recorder-stop'],
    ],
  ])('%s', async (_what, snapshot, elements) => {
    const w = mountPanel()
    // Emits the snapshot directly, past the recorder's own fields, so the display is tested apart
    // from the way a state comes about.
    recorder.emit('syncStateOn', snapshot)
    await flushPromises()
    expect(shown(w)).toEqual(elements)
    expect(w.text()).toContain('Tips:最大录音时长为10分钟')
  })

  it('follows a recording: the clock counts, a stop offers the file, a new start hides it again', async () => {
    const w = mountPanel()
    expect(w.get('[data-test="recorder-time"]').text()).toBe('00:00:00')
    await startRecording(w)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.get('[data-test="recorder-time"]').text()).toBe('00:00:02')
    await stopRecording(w)
    expect(shown(w)).toEqual(['recorder-start', 'recorder-audition', 'recorder-save'])
    // The first file still exists in the test's story, but a running recording must not offer it
    // for audition or saving.
    await startRecording(w)
    expect(shown(w)).toEqual(['recorder-wave', 'recorder-stop'])
  })

  it('removes only its own subscription when it goes', () => {
    const other = vi.fn()
    // The recorder outlives the panel. A second subscriber shows that the panel takes away its own
    // key and does not clear the whole event.
    recorder.syncStateOn('other', other)
    const w = mountPanel()
    w.unmount()
    recorder.syncStateEmit()
    expect(other).toHaveBeenCalledTimes(1)
    expect(recorder.has('syncStateOn', (w.vm as unknown as { syncKey: string }).syncKey)).toBe(false)
  })
})

describe('AudioRecorderCmp start', () => {
  // Android answers in numbers and iOS in booleans. Only 0 and false lead to the settings dialog;
  // -1 neither starts a recording nor shows one.
  it.each([
    ['android', 1, ['start'], []],
    ['android', 0, [], ['打开设置页面去开启权限?']],
    ['android', -1, [], []],
    ['ios', true, ['start'], []],
    ['ios', false, [], ['打开设置页面去开启权限?']],
  ] as const)('%s answering %s', async (persona, answer, calls, dialogs) => {
    setPlatformSettings({ persona })
    // Both mocks give the same answer, so the assertions on which of them was called are what
    // tells the two platforms apart.
    permission.check.mockResolvedValue(answer)
    permission.request.mockResolvedValue(answer)
    const w = mountPanel()
    await w.get('[data-test="recorder-start"]').trigger('click')
    await flushPromises()
    if (persona === 'ios') {
      expect(permission.check).toHaveBeenCalledWith('record')
      expect(permission.request).not.toHaveBeenCalled()
    } else {
      expect(permission.request).toHaveBeenCalledWith('android.permission.RECORD_AUDIO')
      expect(permission.check).not.toHaveBeenCalled()
    }
    expect(phone.calls).toEqual(calls)
    // The phone has reported nothing here, so isRecording already turns true with the start call
    // and not with the phone's event.
    expect(recorder.isRecording).toBe(calls.length > 0)
    expect(modals.map((m) => m.content)).toEqual(dialogs)
    if (dialogs.length) expect(modals[0].title).toBe('提示')
    // modalAnswer is true here, so a dialog leads to one opening of the settings.
    expect(permission.openSettings).toHaveBeenCalledTimes(dialogs.length)
  })

  it('a refusal whose dialog is cancelled opens no settings', async () => {
    // No persona is set, and the default one asks through request, as the Android cases do.
    permission.request.mockResolvedValue(0)
    modalAnswer = false
    const w = mountPanel()
    await w.get('[data-test="recorder-start"]').trigger('click')
    await flushPromises()
    expect(modals).toHaveLength(1)
    expect(permission.openSettings).not.toHaveBeenCalled()
  })

  it('ignores a second start, while the answer is awaited and while recording', async () => {
    const w = mountPanel()
    const start = w.get('[data-test="recorder-start"]')
    await start.trigger('click')
    // Comes while the first tap still waits for its permission answer; a check of isRecording
    // alone would let it through, as nothing is recording yet.
    await start.trigger('click')
    await flushPromises()
    expect(permission.request).toHaveBeenCalledTimes(1)
    // the phone has not reported the start yet: the panel still shows its start button
    await w.get('[data-test="recorder-start"]').trigger('click')
    await flushPromises()
    // By now the permission is granted and the recorder started, so it is the running recording
    // that turns this third tap away before it asks again.
    expect(permission.request).toHaveBeenCalledTimes(1)
    expect(phone.calls).toEqual(['start'])
  })
})

describe('AudioRecorderCmp stop', () => {
  it.each([
    ['confirmed', true, ['start', 'stop'], false],
    ['cancelled', false, ['start'], true],
  ])('%s', async (_what, answer, calls, stillRecording) => {
    const w = mountPanel()
    await startRecording(w)
    modalAnswer = answer
    await w.get('[data-test="recorder-stop"]').trigger('click')
    await flushPromises()
    expect(modals.at(-1)?.content).toBe('是否要结束本次录音?')
    expect(phone.calls).toEqual(calls)
    expect(recorder.isRecording).toBe(stillRecording)
    vi.advanceTimersByTime(3000)
    // No fake time passed before the tap, so a confirmed stop leaves the duration at 0 and the
    // next 3000 ms add nothing. After a cancelled one they all count.
    expect(recorder.recorderDurationTime).toBe(stillRecording ? 3000 : 0)
  })
})

describe('AudioRecorderCmp audition and save', () => {
  it('auditions the finished file only', async () => {
    const w = mountPanel()
    ;(w.vm as unknown as { audition: () => void }).audition()
    // The method was called on the instance, because an idle panel has no audition button to tap.
    expect(toasts).toEqual(['请先确认结束录音'])
    expect(w.emitted('playRecordBtnClick')).toBeUndefined()
    await startRecording(w)
    await stopRecording(w, 'blob:x#a.webm')
    await w.get('[data-test="recorder-audition"]').trigger('click')
    expect(w.emitted('playRecordBtnClick')).toEqual([['blob:x#a.webm']])
  })

  it('opens the item form with the recording, its whole seconds and clock text, keys in order', async () => {
    const w = mountPanel()
    await startRecording(w)
    // 3000 ms become timeNum 3 in whole seconds and "00:00:03" as clock text; both appear in the
    // parameters and again inside propsInfo.
    vi.advanceTimersByTime(3000)
    await stopRecording(w, 'blob:x#a.webm')
    await w.get('[data-test="recorder-save"]').trigger('click')
    expect(togoPage).toHaveBeenCalledTimes(1)
    const { toPageUrlCode, toPageType, params } = togoPage.mock.calls[0][0]
    expect(toPageUrlCode).toBe('bindAlbum')
    expect(toPageType ?? 'navigate').toBe('navigate')
    // Comparing the key list checks the order as well, which the toMatchObject below does not.
    expect(Object.keys(params)).toEqual(['propsInfo', 'isFromAlbumList', 'selectpath', 'timeNum', 'duration'])
    expect(params).toMatchObject({
      isFromAlbumList: false,
      selectpath: 'blob:x#a.webm',
      timeNum: 3,
      duration: '00:00:03',
    })
    // propsInfo is JSON that was URI-encoded, so it is undone in the reverse order.
    const info = JSON.parse(decodeURIComponent(params.propsInfo))
    expect(Object.entries(info)).toEqual([
      ['logo', ''],
      ['pathUrl', ''],
      ['title', '这是录音的文件'],
      ['specialId', ''],
      ['timeNum', 3],
      ['duration', '00:00:03'],
      ['descri', ''],
      ['selectpath', 'blob:x#a.webm'],
    ])
  })
})

describe('AudioRecorderCmp waveform', () => {
  // The test DOM does no layout, so the measured size has to come from here; `ctx` keeps the
  // drawing calls for counting.
  function stubCanvas(width: number, height: number) {
    const ctx = { clearRect: vi.fn(), fillRect: vi.fn(), fillStyle: '' }
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect)
    return { ctx, getContext }
  }

  it('starts 100 ms into a recording, redraws every 50 ms by the sine, and stops with the stop', async () => {
    const { ctx, getContext } = stubCanvas(3, 60)
    const w = mountPanel()
    await startRecording(w)
    // One millisecond short of WAVE_START_DELAY, so the canvas must still be untouched.
    vi.advanceTimersByTime(99)
    expect(getContext).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getContext).toHaveBeenCalledWith('2d')
    const canvas = w.get('#canvas_recording').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([3, 60])

    vi.advanceTimersByTime(49)
    expect(ctx.clearRect).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Date.now is faked and has not moved since the frame was drawn, so this is the very time
    // drawWave was given.
    const t = Date.now()
    expect(ctx.clearRect).toHaveBeenCalledWith(0, 0, 3, 60)
    expect(ctx.fillStyle).toBe('#000000')
    // Height 60 gives the middle 30 and the amplitude 60 / 6 = 10; width 3 gives one bar for each
    // x from 0 to 2.
    expect(ctx.fillRect.mock.calls).toEqual(
      [0, 1, 2].map((x) => [x, 30 + Math.ceil(10 * Math.sin(WAVE_FREQUENCY * (x + t))), 1.1, 2.5]),
    )
    vi.advanceTimersByTime(100)
    // One frame at 150 ms and two more in the following 100 ms make three.
    expect(ctx.clearRect).toHaveBeenCalledTimes(3)

    await w.get('[data-test="recorder-stop"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(500)
    // The phone never fired its stop here: the confirmed tap alone has to end the redraws.
    expect(ctx.clearRect).toHaveBeenCalledTimes(3)
  })

  // Two endings without a stop tap: the panel is unmounted, or the phone reports the stop by
  // itself.
  it.each([
    ['the panel goes', (w: ReturnType<typeof mountPanel>) => w.unmount()],
    ['the recording reaches its longest time', () => phone.fire('stop', { tempFilePath: 'blob:x#long.webm' })],
  ])('stops drawing when %s', async (_what, end) => {
    const { ctx } = stubCanvas(2, 30)
    const w = mountPanel()
    await startRecording(w)
    // 100 ms of delay and one frame of 50 ms, enough for a first drawing.
    vi.advanceTimersByTime(150)
    const drawn = ctx.clearRect.mock.calls.length
    expect(drawn).toBeGreaterThan(0)
    end(w)
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(ctx.clearRect).toHaveBeenCalledTimes(drawn)
  })

  it('draws nothing when the recording stops before the canvas is measured', async () => {
    const { getContext } = stubCanvas(2, 30)
    const w = mountPanel()
    await startRecording(w)
    // No time is advanced between start and stop, so the 100 ms delay is still pending when the
    // recording ends and must not open the canvas afterwards.
    await stopRecording(w)
    vi.advanceTimersByTime(500)
    expect(getContext).not.toHaveBeenCalled()
  })
})

/*
 * Covers the emoji table and its markup, picture scaling, and the chat mixin that sends messages
 * and records voice. The mixin runs inside a bare host component that supplies the row methods a
 * page would give. Time and the recorder are faked: tests advance the clock themselves and fire
 * the recorder's start and stop handlers, which the mixin registers when it is created. The
 * platform spies must therefore be in place before a host is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { emojiList, onlineEmoji, replaceEmoji } from './emoji'
import { chatMechanicsMixin, lengthText, picSize } from './mechanics'

const BASE = 'https://emoji.test/'
const pic = (name: string) => `<img src="${BASE}${name}" alt="" class="chat-emoji">`
const wrapped = (inner: string) => `<div style="display:flex;align-items:center;flex-wrap:wrap">${inner}</div>`

describe('the emoji table', () => {
  it('holds five pages of 24 named pictures and a remote name for each', () => {
    expect(emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    const names = emojiList.flat().map((e) => e.url)
    // Entry n is picture 100 + n, so index 99 is the last GIF and index 100 the first PNG.
    expect([names[0], names[99], names[100], names[119]]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
    // Only 107 of the 120 codes are distinct; a repeated code resolves to its first entry, which
    // leaves 13 pictures that typing cannot reach.
    expect(new Set(emojiList.flat().map((e) => e.alt)).size).toBe(107)
    expect(Object.values(onlineEmoji).every((n) => /^[a-z0-9]{6}\.(gif|png)$/.test(n))).toBe(true)
    expect(onlineEmoji['189.gif']).toMatch(/\.png$/)
  })

  it.each([
    [
      'a code on several entries shows its first entry',
      '[微笑][难过][礼物]',
      pic(onlineEmoji['100.gif']) + pic(onlineEmoji['115.gif']) + pic(onlineEmoji['177.gif']),
    ],
    ['unknown codes stay', '[abc][]', '[abc][]'],
    ['bracket words with ( ) | stay', '[a(b][c)d][e|f]', '[a(b][c)d][e|f]'],
    ['text around codes is kept', '早[ok]安', `早${pic(onlineEmoji['189.gif'])}安`],
    [
      'typed markup is shown as text',
      '<img src=x onerror=alert(1)>[微笑]',
      `&lt;img src=x onerror=alert(1)&gt;${pic(onlineEmoji['100.gif'])}`,
    ],
    ['quotes and ampersands too', `"a"&'b'`, '&quot;a&quot;&amp;&#39;b&#39;'],
  ])('%s', (_, typed, inner) => {
    expect(replaceEmoji(typed, false, BASE)).toBe(wrapped(inner))
  })

  it('the room wraps long words', () => {
    expect(replaceEmoji('x', true, BASE)).toContain('word-break:break-all')
  })
})

describe('picture sizing', () => {
  // This equals the box the mixin uses under the mocked upx2px, 350 upx halved. The tall case, 175
  // by 700, has ratio 0.25 and becomes 43.75 by 175.
  const M = 175
  it.each([
    ['wide', 2 * M, M, M, M / 2],
    ['tall', M, 4 * M, M / 4, M],
    ['small', M / 2, M / 2, M / 2, M / 2],
    ['square and large', 3 * M, 3 * M, M, M],
    ['one side just fits', M, M, M, M],
  ])('%s', (_, w, h, W, H) => {
    expect(picSize(w, h, M)).toEqual({ w: W, h: H })
  })
})

describe('the shared mechanics', () => {
  type Row = { id: number; uid: number; kind: string; content: Record<string, unknown>; time: string }
  const Host = defineComponent({
    mixins: [chatMechanicsMixin],
    methods: {
      // Both methods replace mixin versions that throw. The content is handed on by reference,
      // because the mixin writes the scaled size into it.
      chatRowView: (r: Row) => ({ id: r.id, uid: r.uid, kind: r.kind, content: r.content }),
      chatBuildRow: (uid: number, kind: string, content: object, time: string, id: number) => ({
        id,
        uid,
        kind,
        content,
        time,
      }),
    },
    render: () => h('div'),
  })
  let recorder: {
    start: ReturnType<typeof vi.fn>
    stop: ReturnType<typeof vi.fn>
    fire: Record<string, (res?: unknown) => void>
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 May, 9:05; clockText pads nothing and gives "9:5".
    vi.setSystemTime(new Date(2026, 4, 1, 9, 5))
    const fire: Record<string, (res?: unknown) => void> = {}
    recorder = { start: vi.fn(), stop: vi.fn(), fire }
    vi.spyOn(platform, 'getRecorderManager').mockReturnValue({
      start: recorder.start,
      stop: recorder.stop,
      // The handler is stored, not run, so a recording begins or ends only when a test fires it.
      onStart: (cb: () => void) => (fire.start = cb),
      onStop: (cb: (r: unknown) => void) => (fire.stop = cb),
      off: vi.fn(),
    } as never)
    vi.spyOn(platform, 'upx2px').mockImplementation((n) => n / 2)
    vi.spyOn(platform, 'vibrateLong').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const touch = (...ys: number[]) => ({ touches: ys.map((clientY) => ({ clientY })) })

  it('the copy comes 3 s later with the next id, the same time text and the very same content', async () => {
    const w = mount(Host)
    const vm = w.vm as any
    // Pushed directly, past screenMsg, so this row causes no buzz; its id 4 makes the next one 5.
    vm.msgList.push({ id: 4, uid: 1, kind: 'text', content: {}, time: '' })
    vm.textMsg = '你好[微笑]'
    vm.sendText()
    expect(vm.textMsg).toBe('')
    const own = vm.msgList[1]
    expect(own).toMatchObject({ id: 5, uid: 0, kind: 'text', time: '9:5' })
    // another message before the reply: the reply takes its id when it comes
    vm.sendMsg({ url: 'a.png', w: 10, h: 10 }, 'img')
    // The clock moves on before the reply is due, which shows that the reply carries the time
    // taken at sending.
    vi.setSystemTime(new Date(2026, 4, 1, 10, 30))
    vi.advanceTimersByTime(2999)
    expect(vm.msgList).toHaveLength(3)
    vi.advanceTimersByTime(1)
    // The sent text and picture took ids 5 and 6, so the replies, numbered only on arrival, get 7
    // and 8.
    const reply = vm.msgList[3]
    expect(reply).toMatchObject({ id: 7, uid: 1, time: '9:5' })
    expect(reply.content).toBe(own.content)
    expect(vm.msgList[4]).toMatchObject({ id: 8, uid: 1, kind: 'img' })
    // the other side's two messages buzz; every picture shown is kept for the preview
    expect(platform.vibrateLong).toHaveBeenCalledTimes(2)
    expect(vm.msgImgList).toEqual(['a.png', 'a.png'])
    await flushPromises()
  })

  it('an empty text sends nothing; a reply due after the page went is dropped', () => {
    const w = mount(Host)
    const vm = w.vm as any
    vm.sendText()
    expect(vm.msgList).toHaveLength(0)
    vm.sendMsg({ content: 'x' }, 'text')
    // The pending reply belongs to the component, so unmounting cancels it and only the sent row
    // remains.
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(vm.msgList).toHaveLength(1)
  })

  it.each([
    ['under a second', 0, false, '00:00'],
    ['75 seconds', 75, false, '01:15'],
    ['slid up exactly 100 upx', 3, true, null],
    ['slid up and back', 3, 'back', '00:03'],
  ])('a recording %s', (_, seconds, slide, sent) => {
    const vm = mount(Host).vm as any
    vm.voiceBegin(touch(400))
    expect(recorder.start).toHaveBeenCalledWith({ format: 'aac' })
    // voiceBegin only asks the recorder to start; the recording flag and the second counter wait
    // for this event.
    recorder.fire.start()
    expect([vm.recording, vm.voiceTis]).toEqual([true, '松开 结束'])
    vi.advanceTimersByTime(seconds * 1000)
    if (slide) {
      // 100 upx are 50 px here
      vm.voiceIng(touch(350))
      expect([vm.willStop, vm.recordTis]).toEqual([true, '松开手指 取消发送'])
      // From 400 to 350 is 50 px, just enough to cancel; 351 leaves 49, so the message is kept
      // again.
      if (slide === 'back') vm.voiceIng(touch(351))
    }
    vm.voiceEnd()
    expect([vm.recording, vm.voiceTis, vm.recordTis]).toEqual([false, '按住 说话', '手指上滑 取消发送'])
    expect(recorder.stop).toHaveBeenCalled()
    // voiceEnd merely stops the recorder. The message is built here, once the file path arrives,
    // and only if willStop is unset.
    recorder.fire.stop({ tempFilePath: 'blob:rec' })
    expect(vm.msgList.map((r: Row) => r.content)).toEqual(sent ? [{ url: 'blob:rec', length: sent }] : [])
    // The flag is cleared after the stop event, or the next recording would be dropped as well.
    expect(vm.willStop).toBe(false)
  })

  it('a two-finger start records nothing; a cancelled touch drops the recording', () => {
    const vm = mount(Host).vm as any
    vm.voiceBegin(touch(400, 420))
    expect(recorder.start).not.toHaveBeenCalled()
    vm.voiceBegin(touch(400))
    recorder.fire.start()
    vm.voiceCancel()
    // A file does arrive, yet nothing is sent, because voiceCancel set willStop before ending the
    // recording.
    recorder.fire.stop({ tempFilePath: 'blob:rec' })
    expect(vm.msgList).toHaveLength(0)
  })

  it('lengths read as minutes and seconds', () => {
    expect([0, 9, 60, 3599].map(lengthText)).toEqual(['00:00', '00:09', '01:00', '59:59'])
  })
})

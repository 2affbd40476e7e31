/*
 * Tests the record page around its recorder: auditioning a recording in a popup, pausing when the
 * popup closes, and clearing the player page flag on leaving. The recorder's event is emitted by
 * hand with a path, so nothing is recorded. A small component takes the place of the simple player
 * and notes the sources it was created with, and a fake audio context notes the calls it gets.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type PropType } from 'vue'
import { platform } from '@/platform'
import { mountPage, pageActions, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import type { PlaylistItem } from '@/types'

// the simple player has its own tests: here it shows what it was built with
const built = vi.hoisted(() => [] as string[][])
vi.mock('@/components/audio-player-simple', () => ({
  AudioPlayerSimpleCmp: defineComponent({
    name: 'AudioPlayerSimpleCmp',
    props: {
      sourceList: { type: Array as PropType<PlaylistItem[]>, default: () => [] },
      showPreBtn: { type: Boolean, default: true },
      showNextBtn: { type: Boolean, default: true },
    },
    created() {
      // Runs once for each instance, so every entry in the array stands for one newly built player
      // and the list it had at that moment.
      built.push(this.sourceList.map((e) => e.src))
    },
    template: '<i data-test="simple-player" :data-prev="showPreBtn" :data-next="showNextBtn" />',
  }),
}))

const { default: RecordPage } = await import('./audioRecord.vue')
/**
 * Loaded here so that findComponent can look for the same component the page uses.
 */
const { default: AudioRecorderCmp } = await import('./record/AudioRecorderCmp.vue')
const { default: ZuvPopup } = await import('@/components/zuv-popup/zuv-popup.vue')

enableAutoUnmount(afterEach)

let calls: string[]
/**
 * Writes calls down as text in one array, which lets a test check their order as well as their
 * arguments.
 */
const audioCtx = {
  setPause: (flag: boolean) => calls.push(`setPause:${flag}`),
  pause: () => calls.push('pause'),
}

beforeEach(() => {
  storeEnumLists()
  // Emptied in place, because the mocked component keeps writing to this same array.
  built.splice(0)
  calls = []
})

async function openPage() {
  const store = storeStandIn()
  const m = await mountPage(RecordPage, {}, { store, mocks: { $audioCtx: audioCtx } })
  // Acts as a tap on the recorder's play button and waits until the popup has been updated.
  const audition = async (path: string) => {
    m.wrapper.findComponent(AudioRecorderCmp).vm.$emit('playRecordBtnClick', path)
    await flushPromises()
  }
  return { ...m, audition, popup: () => m.wrapper.findComponent(ZuvPopup) }
}

describe('record page', () => {
  it('keeps the floating audio button off and opens no popup before an audition', async () => {
    const { container, popup, wrapper } = await openPage()
    expect(container.vm.$attrs.needOnAudioStateEvent).toBe(false)
    expect(popup().props()).toMatchObject({
      modelValue: false,
      title: '',
      height: 100,
      zIndex: 50002,
      isCanSlide: false,
    })
    expect(wrapper.find('[data-test="simple-player"]').exists()).toBe(false)
  })

  it('auditions the newest recording first, in a player built anew on each opening', async () => {
    const { audition, popup, wrapper } = await openPage()
    await audition('blob:a')
    expect(popup().props('modelValue')).toBe(true)
    const player = wrapper.get('[data-test="simple-player"]')
    expect([player.attributes('data-prev'), player.attributes('data-next')]).toEqual(['false', 'false'])
    popup().vm.close()
    await flushPromises()
    await audition('blob:b')
    await audition('blob:a')
    // Three auditions build two players. The first shows a; after closing, b opens a new one with
    // b ahead of a. The last a arrives while the popup is open, so nothing is rebuilt and just the
    // page's list grows.
    expect(built).toEqual([['blob:a'], ['blob:b', 'blob:a']])
    expect((wrapper.vm as unknown as { auditionSourceList: PlaylistItem[] }).auditionSourceList).toEqual([
      { src: 'blob:a' },
      { src: 'blob:b' },
      { src: 'blob:a' },
    ])
  })

  it('pauses the player when the popup closes', async () => {
    const { audition, popup, wrapper } = await openPage()
    await audition('blob:a')
    // Opening an audition leaves the audio context alone; the calls come with closing.
    expect(calls).toEqual([])
    await wrapper.get('[data-test="popup-close"]').trigger('click')
    await flushPromises()
    expect(popup().props('modelValue')).toBe(false)
    // The pause flag is set before the pause itself, and this order is part of the check.
    expect(calls).toEqual(['setPause:true', 'pause'])
  })

  it.each([
    ['no player page is open', [], true],
    ['a player page stays open below', [{ route: 'pages/packageD/audio/audioPlayer', $vm: {} }], false],
  ])('leaving clears the player page flag when %s', async (_what, stack, cleared) => {
    const { wrapper, store } = await openPage()
    // Replaced after the page has mounted and before it leaves, so the stack given here is what
    // the page finds on unmounting.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(stack as never)
    wrapper.unmount()
    // With a player page still below, the flag must stay set, so no action at all is expected.
    expect(pageActions(store)).toEqual(cleared ? [['setInAudioPalyerPage', false]] : [])
  })
})

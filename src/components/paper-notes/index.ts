// The paper-note lists: the rows come from local storage only, after the
// socket client's sample writer has stored its notes, and a row opens the
// paper chat with its sender.
import { defineComponent } from 'vue'
import type { PaperNote } from '@/types'
import { readStoredUser } from '@/utils/auth'
import { getDeviceApi } from '@/utils/device'
import { host, type PageMixin } from '@/utils/mixins'
import { refreshListStorage } from '@/utils/socket'

export { default as PaperNoteListCmp } from './PaperNoteListCmp.vue'

export const PAPER_CHAT = '/pages/packageB/paper/chat/index'

/** characters that would cut or bend a query value */
const RESERVED = /[&=?#%]/

/** the chat's address: a plain name travels as it is, one with reserved characters percent-encoded */
export function paperChatUrl(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name)
  return `${PAPER_CHAT}?name=${RESERVED.test(text) ? encodeURIComponent(text) : text}`
}

function parseNotes(stored: unknown): PaperNote[] | null {
  if (Array.isArray(stored)) return stored as PaperNote[]
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? (list as PaperNote[]) : null
  } catch {
    return null
  }
}

/**
 * The notes kept for the signed-in user, once the sample writer has stored
 * its own; null where none are kept. Its one input is the storage read.
 */
export async function loadPaperNotes(read: (key: string) => Promise<unknown>): Promise<PaperNote[] | null> {
  await refreshListStorage()
  const id = readStoredUser()?.id
  return parseNotes(await read(`msgList${id ?? ''}`))
}

/** mixinProApi's storage read, which the page mixes in beside the notes */
export type NotesHost = Pick<PageMixin, 'getStorage'>

/** for a page with `mixinProApi`: `messageData` and its load; the page sets its starting rows */
export const paperNotesMixin = defineComponent({
  data() {
    return { messageData: [] as PaperNote[] }
  },
  methods: {
    async onComLoad() {
      await this._getMessage()
    },
    async _getMessage() {
      const notes = await loadPaperNotes((key) => host<NotesHost>(this).getStorage(key))
      if (notes) this.messageData = notes
    },
    toChat(note: PaperNote) {
      void getDeviceApi().navigateTo({ url: paperChatUrl(note.from_name) })
    },
  },
})

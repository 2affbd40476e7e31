/*
 * Checks how the popup page turns its URL query into typed values. The fields are read in order,
 * height first and reply item last, and a value that can't be parsed ends the reading: earlier
 * fields keep what was read and the rest keep their defaults.
 */
import { describe, expect, it } from 'vitest'
import { readPopupQuery } from './popupPage.vue'

/**
 * JSON inside URL encoding, so the reader has to decode before it parses.
 */
const item = encodeURIComponent(JSON.stringify({ id: 7, comment: '好' }))

describe('readPopupQuery', () => {
  it.each([
    [
      'all of them',
      {
        popupHeight: '300',
        currentReplyItemId: '7',
        currentReplyItemType: '10002',
        currentReplyBusinessId: '7',
        currentReplyItem: item,
      },
      {
        popupHeight: 300,
        currentReplyItemId: '7',
        currentReplyItemType: '10002',
        currentReplyBusinessId: '7',
        currentReplyItem: { id: 7, comment: '好' },
      },
    ],
    ['none: a sheet of 0 px', {}, { popupHeight: 0, currentReplyItemId: '', currentReplyItem: {} }],
    [
      'a broken item keeps what came before it',
      { popupHeight: '120', currentReplyItemId: '9', currentReplyBusinessId: '9', currentReplyItem: '%7Bnope' },
      { popupHeight: 120, currentReplyItemId: '9', currentReplyBusinessId: '9', currentReplyItem: {} },
    ],
    [
      'a broken height stops the reading at once',
      { popupHeight: '{', currentReplyItemId: '9' },
      { popupHeight: 0, currentReplyItemId: '' },
    ],
  ])('%s', (_, query, read) => {
    // toMatchObject compares just the fields a case lists.
    expect(readPopupQuery(query as Record<string, string>)).toMatchObject(read)
  })
})

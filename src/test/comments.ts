// What the tests of the comment lists share: the community operations as
// mocks (a test hands them to vi.mock and resets them itself), the two
// replies they give, and comment rows.
import { vi } from 'vitest'

export const communityApi = {
  getFirstLevelCommentInfos: vi.fn(),
  getSingleCommentInfos: vi.fn(),
  getCommentNumInfo: vi.fn(),
  addComment: vi.fn(),
  deleteComment: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}

export const commApi = { commonFilesUpload: vi.fn(), reportListItem: vi.fn() }

export const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
export const refused = () => Promise.resolve({ statusCode: 200, data: { code: 0, msg: '失败', data: null } })

/** a first-level comment of user 1001, without likes or replies unless said */
export const commentRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  customerId: 1001,
  customerName: '用户' + id,
  comment: '评论' + id,
  createDate: '2025-05-12 10:00:00',
  likeIs: 0,
  likeNum: 0,
  commentNum: 0,
  childrenList: [],
  ...extra,
})

/** rows of ids from, from + 1, … */
export const commentRows = (from: number, n: number) => Array.from({ length: n }, (_, k) => commentRow(from + k))

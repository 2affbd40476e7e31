import { getPublishCommentList } from '@/api/contract/my'

/** the posts tab, shown first */
export const publishedPosts = () => ({
  op: getPublishCommentList,
  params: { type: '' },
  page: { current: 1, size: 20 },
})

export const firstRequests = () => [publishedPosts()]

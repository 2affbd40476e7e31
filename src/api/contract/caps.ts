// The most characters a field keeps: the forms stop typing there and the
// server refuses anything longer, with the label in its message.

/** plain text the forms set no limit on */
export const PLAIN_MAX = 2000
/** rich-text introductions, markup included */
export const RICH_MAX = 20000

export interface Cap {
  label: string
  max: number
}

/** the caps the forms give, by field */
export const CAPS = {
  nickname: { label: '昵称', max: 50 },
  signature: { label: '个性签名', max: 20 },
  // a new account's name is its first nickname
  account: { label: '账号名', max: 50 },
  // the person a reading is for, named as an archive names a person
  personName: { label: '测算人', max: 50 },
  comment: { label: '评论', max: 200 },
  postTitle: { label: '标题', max: 100 },
  postContent: { label: '内容', max: 5000 },
  voteQuestion: { label: '投票问题', max: 200 },
  voteOption: { label: '投票选项', max: PLAIN_MAX },
  groupName: { label: '小组名称', max: 20 },
  groupDescription: { label: '小组简介', max: 200 },
  albumTitle: { label: '专辑标题', max: 100 },
  itemTitle: { label: '标题', max: 50 },
  introduction: { label: '简介', max: RICH_MAX },
  // the cooperation form's own words about the person
  selfIntroduction: { label: '自我介绍', max: 1000 },
} as const satisfies Record<string, Cap>

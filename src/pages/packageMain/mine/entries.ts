// What the 我的 tab opens, by page code: its three boxes of entries, and all
// it opens besides (the counts, the membership button, the name, the
// envelope). The tab draws the entries; the route list (pages/ahead.ts)
// fetches the code of every page here once the tab's screen is complete.

interface Entry {
  text: string
  code: string
  glyph: string
  badge?: boolean
}

export const ENTRY_BOXES: { title: string; entries: Entry[] }[] = [
  {
    title: '',
    entries: [
      { text: '余额', code: 'balance', glyph: 'yue' },
      { text: '卡券', code: 'coupon', glyph: 'kaquan' },
      { text: '订单', code: 'order-list', glyph: 'dingdan' },
      { text: '测评记录', code: 'assessHistory', glyph: 'ceping' },
    ],
  },
  {
    title: '资料',
    entries: [
      { text: '档案', code: 'archives', glyph: 'dangan' },
      { text: '发布', code: 'publishHistory', glyph: 'fabu' },
      { text: '收藏', code: 'collectionHistory', glyph: 'shoucang' },
      { text: '足迹', code: 'scanHistory', glyph: 'zuji' },
    ],
  },
  {
    title: '服务',
    entries: [
      { text: '系统消息', code: 'sysMessage', glyph: 'xitongxiaoxi', badge: true },
      { text: '隐私设置', code: 'secretSet', glyph: 'yinsi' },
      { text: '合作加入', code: 'cooperation', glyph: 'hezuo' },
      { text: '意见反馈', code: 'feedback', glyph: 'fankui' },
      { text: '联系客服', code: 'chat-robot', glyph: 'kefu' },
      { text: '关于我们', code: 'aboutMe', glyph: 'guanyu' },
    ],
  },
]

/** the counts under the card, in their order, with the pages they open */
export const COUNTS: { label: string; code: string; unit?: string }[] = [
  { label: '关注', code: 'myCollectionList' },
  { label: '粉丝', code: 'myFensiList' },
  { label: '余额', code: 'balance', unit: '元' },
  { label: '爱豆', code: 'aidouPage' },
]

/** every page the tab opens */
export const MINE_LINKS: string[] = [
  ...new Set([
    ...ENTRY_BOXES.flatMap((box) => box.entries.map((e) => e.code)),
    ...COUNTS.map((c) => c.code),
    'vipIntroducePage',
    'editPersonalInfo',
  ]),
]

// @vitest-environment node
// What the server keeps of a request: every stored text within its cap
// (counted as a person counts characters), only web addresses and its own
// uploads as pictures, bounded lists, no objects where a text belongs, and
// nothing stored from a text that shows nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

/**
 * The tests reach the server two ways through this object: t sends requests and shows or patches
 * the tables, while live.server.store reads one record directly.
 */
const live = useTestServer()
const { t } = live
/**
 * Keyed by user id. call looks the token up at the moment it sends, so a token replaced between
 * tests is picked up without further work.
 */
const tokens: Record<number, string> = {}

// Each test starts with a new session for user 1001; without it call would send an undefined
// token.
beforeEach(async () => {
  tokens[1001] = await t.session(1001)
})

async function call(path: string, params: Record<string, unknown>) {
  const r = await t.api<any>(path, { Module: 'm', params, token: tokens[1001] })
  // A refused field still comes back as HTTP 200, with code 0 in the body. Checking the status
  // here keeps a failed request from being taken for a refusal by the tests that expect code 0.
  expect(r.status).toBe(200)
  return r.reply as { code: number; msg: string; data: any }
}

/** one request per form that stores the field, with `value` in it */
const send: Record<string, (value: unknown) => Promise<{ code: number; msg: string }>> = {
  nickname: (userName) => call('/sys-customer/updateUser', { Method: 'editUserInfo', phone: '', userName }),
  signature: (simSign) => call('/sys-customer/updateUser', { Method: 'editUserInfo', phone: '', simSign }),
  account: (userAccount) => call('/sys-customer/updateUserInfo', { Method: 'updateUserInfo', userAccount }),
  avatar: (logo) => call('/sys-customer/updateUser', { Method: 'editUserInfo', phone: '', logo }),
  // No picture goes along, so the text is all the content this comment has.
  comment: (comment) =>
    call('/community-tb-comment/addComment', {
      Method: 'addComment',
      type: '1002',
      businessId: 1,
      pid: 0,
      comment,
      imgUrls: '',
    }),
  // The text is fixed and within its cap, which leaves the pictures to decide the reply.
  commentPictures: (imgUrls) =>
    call('/community-tb-comment/addComment', {
      Method: 'addComment',
      type: '1002',
      businessId: 1,
      pid: 0,
      comment: '图',
      imgUrls,
    }),
  // The title goes without content or pictures. When it shows nothing the post has nothing at all,
  // hence the message 请输入帖子内容 in the invisible text cases.
  postTitle: (title) => call('/tb-invitation/addInvitation', { Method: 'addInvitation', title, limitType: '201' }),
  postContent: (content) =>
    call('/tb-invitation/addInvitation', { Method: 'addInvitation', content, limitType: '201' }),
  postPictures: (imgUrls) =>
    call('/tb-invitation/addInvitation', { Method: 'addInvitation', title: '图', imgUrls, limitType: '201' }),
  voteQuestion: (questionContent) =>
    call('/community-tb-vote/addVote', { Method: 'addVote', questionContent, chooseList: ['甲', '乙'], textOrImg: 0 }),
  voteOption: (option) =>
    call('/community-tb-vote/addVote', { Method: 'addVote', questionContent: '选', chooseList: ['甲', option] }),
  // With textOrImg 1 the options are picture addresses. The first is a good one, so the code
  // depends on the second alone.
  votePicture: (option) =>
    call('/community-tb-vote/addVote', {
      Method: 'addVote',
      questionContent: '选',
      chooseList: ['https://cdn.example.com/a.png', option],
      textOrImg: 1,
    }),
  groupName: (name) => call('/community-tb-group/addGroup', { Method: 'addGroup', name, desr: '简介', sysLabel: 9 }),
  // The cap test sends this twice under one group name, 200 characters and then 201. The second
  // reply must still name the length, so the length has to be judged before a name already taken.
  groupDescription: (desr) =>
    call('/community-tb-group/addGroup', { Method: 'addGroup', name: '新小组', desr, sysLabel: 9 }),
  groupLogo: (logo) =>
    call('/community-tb-group/addGroup', { Method: 'addGroup', name: '新小组', desr: '简介', logo, sysLabel: 9 }),
  albumTitle: (title) => call('/power-station-special/add', { Method: 'addAlbum', title, typeId: 1 }),
  albumIntroduction: (descri) =>
    call('/power-station-special/add', { Method: 'addAlbum', title: '专辑', descri, typeId: 1 }),
  albumCover: (logo) => call('/power-station-special/add', { Method: 'addAlbum', title: '专辑', logo, typeId: 1 }),
  // item 1 is user 1001's, in his album 1, and keeps its file
  itemTitle: (title) => editItem({ title }),
  itemIntroduction: (descri) => editItem({ title: '声音', descri }),
  itemPicture: (logo) => editItem({ title: '声音', logo }),
  archiveName: (name) => call('/customer-tb-relation/add', { Method: 'addRelationList', name, relationType: 1 }),
  // The address test has three accepted addresses go out under this one name, so a repeated name
  // must not be refused here, unlike a group's.
  archiveAvatar: (logo) =>
    call('/customer-tb-relation/add', { Method: 'addRelationList', name: '妈妈', relationType: 1, logo }),
  readingName: (userName) =>
    call('/weighing-bone-explain/get', { Method: 'getWeighingBoneDetail', year: 2000, month: 1, days: 1, userName }),
  feedback: (content) => call('/tb-feedback/add', { Method: 'addFeedback', content }),
  // The field is spelled imgurls here, while posts and comments send imgUrls.
  feedbackPictures: (imgurls) => call('/tb-feedback/add', { Method: 'addFeedback', content: '反馈', imgurls }),
}

/** a table's records as the test state shows them */
const rows = async <T = Record<string, unknown>>(table: string) => (await t.state()).tables[table] as T[]

/**
 * The given fields are spread last, so they win over the defaults.
 */
async function editItem(fields: Record<string, unknown>) {
  // Takes the first row of the table, so item 1 has to stay first in the test data; an empty table
  // would throw here.
  const [{ pathUrl }] = await rows<{ pathUrl: string }>('sources')
  return call('/power-station-source/updateById', {
    Method: 'updateAudioData',
    id: 1,
    pathUrl,
    specialId: 1,
    ...fields,
  })
}

describe('text caps, in characters as a person counts them', () => {
  it.each([
    ['nickname', 50, '昵称不能超过50个字'],
    ['signature', 20, '个性签名不能超过20个字'],
    ['account', 50, '账号名不能超过50个字'],
    ['comment', 200, '评论不能超过200个字'],
    ['postTitle', 100, '标题不能超过100个字'],
    ['postContent', 5000, '内容不能超过5000个字'],
    ['voteQuestion', 200, '投票问题不能超过200个字'],
    ['voteOption', 2000, '投票选项不能超过2000个字'],
    ['groupName', 20, '小组名称不能超过20个字'],
    ['groupDescription', 200, '小组简介不能超过200个字'],
    ['albumTitle', 100, '专辑标题不能超过100个字'],
    ['albumIntroduction', 20000, '简介不能超过20000个字'],
    ['itemTitle', 50, '标题不能超过50个字'],
    ['itemIntroduction', 20000, '简介不能超过20000个字'],
    ['archiveName', 50, '昵称不能超过50个字'],
    ['readingName', 50, '测算人不能超过50个字'],
    ['feedback', 2000, '内容不能超过2000个字'],
  ])('%s: %i emoji are taken, one more is refused', async (field, max, msg) => {
    // An emoji is two UTF-16 units: 50 of them have a length of 100 and must still pass a cap of
    // 50. A check on the string's length would refuse from the 26th on.
    expect((await send[field]('😀'.repeat(max))).code).toBe(1)
    expect(await send[field]('😀'.repeat(max + 1))).toMatchObject({ code: 0, msg })
  })

  it('keeps none of a refused text', async () => {
    const user1001 = () => live.server.store.run((tx) => tx.get('users', 1001))
    const before = await user1001()
    // Over a million characters of three UTF-8 bytes each, about 3 MB of body. It must still be
    // answered with status 200 and code 0, since call checks the status.
    expect((await send.nickname('长'.repeat(1024 * 1024))).code).toBe(0)
    // The whole record is compared, so a nickname cut to its cap and stored would fail too.
    expect(await user1001()).toStrictEqual(before)
  })
})

describe('lists', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, k) => `https://cdn.example.com/${k}.png`).join(',')
  it.each([
    ['commentPictures', 8],
    ['postPictures', 8],
    ['feedbackPictures', 8],
  ])('%s: %i pictures are taken, one more is refused', async (field, max) => {
    expect((await send[field](pictures(max))).code).toBe(1)
    // addressList counts before it looks at any address, so nine good ones give the count message
    // and not the address one.
    expect(await send[field](pictures(max + 1))).toMatchObject({ code: 0, msg: `图片最多${max}张` })
  })

  it('keeps an album label once however often it is sent', async () => {
    const r = await call('/power-station-special/add', {
      Method: 'addAlbum',
      title: '专辑',
      typeId: 1,
      labelIds: Array(1000).fill('101').join(','),
    })
    // The 1000 copies make a text of 3999 characters, of which a single 101 may remain.
    expect((await rows<{ id: number; labelIds: string }>('albums')).find((a) => a.id === r.data.id)).toMatchObject({
      labelIds: '101',
    })
  })
})

describe('picture addresses', () => {
  const addresses: Array<[string, number]> = [
    ['https://cdn.example.com/a.png', 1],
    ['HTTP://cdn.example.com/a.png?x=1', 1],
    ['/files/0123456789abcdef01234567/a.png', 1],
    // the old numbered addresses are no upload of this server's any more
    ['/files/3/a.png', 0],
    ['javascript:alert(1)', 0],
    ['data:image/svg+xml,<svg onload=alert(1)>', 0],
    ['//cdn.example.com/a.png', 0],
    ['https://', 0],
    ['/static/../etc/passwd', 0],
    [`https://cdn.example.com/${'a'.repeat(2000)}.png`, 0],
  ]
  it.each([
    'avatar',
    'commentPictures',
    'postPictures',
    'votePicture',
    'groupLogo',
    'albumCover',
    'itemPicture',
    'archiveAvatar',
    'feedbackPictures',
  ])('%s takes web addresses and upload paths of this server only', async (field) => {
    const codes = []
    // each group needs a name of its own
    for (const [address] of addresses) {
      // Emptied before each send, because an accepted logo leaves a group holding the fixed name
      // and the next send would meet it.
      if (field === 'groupLogo') await t.patch({ replace: { groups: [] } })
      codes.push((await send[field](address)).code)
    }
    expect(codes).toEqual(addresses.map(([, code]) => code))
  })
})

describe('fields of the wrong kind', () => {
  it.each([
    ['nickname', { a: 1 }],
    ['signature', ['a', 'b']],
    ['comment', { text: '你好' }],
    ['postTitle', ['标题']],
    ['voteOption', { chooseContent: '丙' }],
    ['groupName', ['小组']],
    ['albumIntroduction', { p: '简介' }],
    ['avatar', ['https://cdn.example.com/a.png']],
    ['feedback', { content: '反馈' }],
  ])('%s as %j is a parameter error, and nothing is kept', async (field, value) => {
    // All tables are compared as text, so a partial write to any of them shows.
    const before = JSON.stringify((await t.state()).tables)
    expect(await send[field](value)).toMatchObject({ code: 0, msg: '参数错误' })
    expect(JSON.stringify((await t.state()).tables)).toBe(before)
  })

  it.each([
    ['a post id', '/tb-invitation/get', { Method: 'getInvitationDetail', id: { $gt: 0 } }],
    ['a list filter', '/tb-invitation/findPage', { Method: 'getInvitationList', groupId: [1] }],
    ['a report target', '/report-it/add', { Method: 'reportListItem', businessId: [1], type: '3' }],
    // a kind the server does not list is kept as it comes, so it is kept short
    [
      'a long like target',
      '/community-tb-like/add',
      { Method: 'addThumbsUp', type: '202', businessId: 'x'.repeat(65) },
    ],
  ])('%s is a parameter error', async (_what, path, params) => {
    expect(await call(path, params)).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('texts that show nothing', () => {
  // Trimming alone does not empty these: in the third the outer spaces go, but the blank braille
  // cell between them stays.
  const blank = ['\u200b\u200d', '\u3164\u3164', ' \u2800 ', '\ufe0f\u00ad', '\u202e']
  it.each([
    ['comment', '评论内容不能为空'],
    ['postTitle', '请输入帖子内容'],
    ['voteOption', '投票选项不能为空'],
    ['groupName', '请输入小组名称'],
    ['albumTitle', '请输入专辑标题'],
    ['archiveName', '请输入昵称'],
  ])('%s of invisible characters only counts as empty', async (field, msg) => {
    for (const value of blank) expect(await send[field](value)).toMatchObject({ code: 0, msg })
  })
})

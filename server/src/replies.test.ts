// @vitest-environment node
// The reply of every registered operation over the fixture data, kept in
// __replies__/replies.json: every field, number against text, a field left
// out against null, the order of the records and the HTTP status. Whatever
// comes to keep the data behind the handlers must give these replies again.
//
// The file speaks to the server over HTTP only: log-ins, data and resets go
// through the real operations and the /__test/ controls, never through the
// running server's own objects, so it holds unchanged across such a move.
//
//   npx vitest run server/src/replies.test.ts -u    records every case again
//
// A case that is not recorded yet is recorded on a run outside CI, as a
// snapshot is; under CI it fails. Records are compared as values: the order
// of the keys inside a record is not part of a reply.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { io } from 'socket.io-client'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { wechatPhoneForm, type TestClient } from './testClient'
import { useTestServer } from './testServer'

/**
 * Resolved from this module's own address, not from the working directory, so a run started in
 * another folder reads and writes the same record.
 */
const RECORD = fileURLToPath(new URL('./__replies__/replies.json', import.meta.url))
/** a morning in China whose UTC date is still the day before, so a date kept in the wrong zone shows */
const NOW = new Date('2026-01-15T07:30:00+08:00')
/**
 * Under this zone the local fields of NOW read 15 January 07:30, while its UTC fields read 14
 * January 23:30. The two differ by a day, which is what makes a mix-up of zones visible in the
 * recorded dates.
 */
const ZONE = 'Asia/Shanghai'
/**
 * Given to the server as its smsCode setting and sent by the flows that prove a phone, so both
 * sides change together. The wrong-code case sends 000000 and needs this to be something else.
 */
const SMS = '123456'
/**
 * Also shared by the server's settings and the log-in cases. The cases that change a password send
 * other words, so a log-in with the new word cannot succeed by means of this one.
 */
const PASSWORD = 'lumora123'

/**
 * The server's address is read through `live.server` inside cases and helpers, never while this
 * module loads, because the case list is built before the tests run. The session lifetime comes to
 * 30 days in milliseconds. With the clock standing still no session runs out by itself: the case
 * about an expired log-in ends one through the test control instead.
 */
const live = useTestServer({
  settings: { smsCode: SMS, password: PASSWORD, sessionTtlMs: 30 * 24 * 3600 * 1000 },
})
const { t } = live

// Only Date is faked: the clock stands still at NOW, timers, sockets and the
// HTTP exchanges run as usual. The server runs in this process, so its dates
// (createDate, order numbers, lighting times, session ends) are NOW's.
const savedZone = process.env.TZ
beforeAll(() => {
  process.env.TZ = ZONE
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
// An environment variable set to undefined would become the text "undefined", so a zone that was
// not set before has to be deleted rather than assigned back.
afterAll(() => {
  vi.useRealTimers()
  if (savedZone === undefined) delete process.env.TZ
  else process.env.TZ = savedZone
})

// ---- the operations, with the bodies the app sends (src/api)

type Params = Record<string, unknown>
/**
 * Taken from the client's own signature, so bodyOf stops compiling when the client's idea of a
 * body changes.
 */
type Body = Parameters<TestClient['api']>[1]

/**
 * One operation as data. `bodyOf` turns the names, defaults and `flat` into a body, while
 * `Run.call` looks at `paged` and `tokenless` to decide whether a page and a token go along. An
 * operation has no behaviour of its own, so a flow can pass any of them, or a bare path, to the
 * same `call`.
 */
interface Op {
  path: string
  /**
   * Left out of the body when undefined, as with the account operations under /sys-customer/ that
   * send only a Method.
   */
  Module?: string
  /**
   * Undefined for the operations that send none; then `params` starts with the defaults. The sort
   * operations have none because their `params` is a list.
   */
  Method?: string
  /** the params every call starts from, in the order they travel */
  defaults?: Params
  /** current and size travel with the body */
  paged?: boolean
  /** the fields stand at the top level beside the token: no Module, no params */
  flat?: boolean
  /** the two log-ins by code and password go without a token */
  tokenless?: boolean
}

/**
 * The defaults are kept by reference here; `bodyOf` clones them for each body, so one call cannot
 * alter what the next one starts from.
 */
const op = (path: string, Module: string | undefined, Method: string | undefined, defaults: Params = {}): Op => ({
  path,
  Module,
  Method,
  defaults,
})
/**
 * Returns a copy with the mark added. Without the mark `Run.call` sends no page, even when the
 * case asks for one.
 */
const paged = (o: Op): Op => ({ ...o, paged: true })

const U = '/sys-customer/'
/**
 * The keys are the names the cases use, and `satisfies` checks the shape of each entry while
 * keeping those keys, so a misspelt name does not compile. Blank defaults are deliberate content:
 * a field a case does not mention travels as '' or as the value given here, not as a missing
 * field. Several entries may share a path and differ in Module and Method, as `post` and
 * `postOfCentre` do.
 */
const api = {
  upgrade: op('/upgrade', 'common', 'commonAppUpdate'),
  pushId: op(`${U}getPushId`, 'common', 'commonSavePushId', { cid: '' }),
  allEnum: op('/common-contant/getAllEnum', 'common', 'commonGetAllEnum'),
  report: op('/report-it/add', 'common', 'reportListItem', { businessId: '', type: '' }),

  getCode: op(`${U}getCode`, undefined, 'getMobileCode', { phone: '' }),
  loginByPhone: { ...op(`${U}loginByPhone`, undefined, 'loginByPhone', { phone: '', code: '' }), tokenless: true },
  loginByAccount: {
    ...op(`${U}loginByUserAccount`, undefined, 'loginByUserAccount', { userAccount: '', password: '' }),
    tokenless: true,
  },
  register: op(`${U}register`, undefined, 'register', {
    logo: '',
    phone: '',
    code: '',
    userAccount: '',
    password: '',
    sexType: 2,
  }),
  checkAccount: op(`${U}checkPhoneOrAccount`, undefined, 'checkPhoneOrAccount', { userAccount: '', phone: '' }),
  resetPassword: op(`${U}resetPassword`, undefined, 'resetPassword', { phone: '', code: '', password: '' }),
  userInfo: op(`${U}getUserInfo`, undefined, 'getUserInfo', { token: '', params: {} }),
  updateUserInfo: op(`${U}updateUserInfo`, undefined, 'updateUserInfo', { logo: '', userAccount: '' }),
  logout: op(`${U}logout`, undefined, 'loginOut', { logo: '', userAccount: '' }),
  loginByWechat: op(`${U}loginByWxApp`, undefined, 'loginByWechat', {
    openId: '',
    unionId: '',
    accessToken: '',
    headImg: '',
    nickName: '',
    sex: '',
  }),
  loginByH5: op(`${U}loginByH5`, undefined, 'loginByWechat_h5', { code: '' }),
  bindPhone: op(`${U}bindPhone`, undefined, 'bindPhone', { phone: '', code: '' }),
  setPassword: op(`${U}setPwd`, undefined, 'setPassword', { oldPassword: '', newPassword: '' }),
  editUser: op(`${U}updateUser`, undefined, 'editUserInfo', {
    phone: '',
    code: '',
    logo: '',
    userName: '',
    simSign: '',
  }),

  wxConfig: op('/pay-info/getConfig', 'customer', 'getWxPayConfigInfo', { url: '' }),
  lotByH5: op('/alipay/paymentByH5', 'customer', 'aliyH5pay', {
    code: '',
    returnUrl: '',
    type: '',
    payAway: '',
    businessId: '',
    buyMsg: '',
    totalAmount: '',
    orderNo: '',
  }),
  lotByApp: op('/alipay/paymentByApp', 'customer', 'aliyAppPay', {
    type: '',
    payAway: '',
    businessId: '',
    buyMsg: '',
    totalAmount: '',
    orderNo: '',
  }),
  vipByH5: op('/vip-customer/vipByH5', 'customer', 'vipByH5', { code: '', returnUrl: '', type: '', payAway: '' }),
  vipByApp: op('/vip-customer/vipByApp', 'buyVip', undefined, { type: '', payAway: '' }),
  albumByH5: op('/indent-power-station/indentPowerByH5', 'customer', 'buyAlbumnByH5', {
    code: '',
    returnUrl: '',
    specialId: '',
    payAway: '',
    orderNo: '',
  }),
  albumByApp: op('/indent-power-station/indentPowerByApp', 'buyAlbumn', undefined, {
    specialId: '',
    payAway: '',
    orderNo: '',
  }),
  wishByH5: op('/wish-light-indent/addPayByH5', 'power', 'addWishByAliH5pay', {
    code: '',
    returnUrl: '',
    payAway: '',
    lightId: 1,
    ...wishForm(),
  }),
  wishByApp: op('/wish-light-indent/addByAlipayApp', 'power', 'addWishByAlipay', {
    payAway: '',
    lightId: '',
    ...wishForm(),
  }),
  rechargeByH5: op('/pay-recharge/rechargeByH5', 'customer', 'rechargeByH5', {
    type: '',
    payAway: '',
    totalAmount: '',
    code: '',
    returnUrl: '',
  }),
  rechargeByApp: op('/pay-recharge/rechargeByApp', 'customer', 'rechargeByAliApp', {
    type: '',
    payAway: '',
    totalAmount: '',
  }),
  balanceRecords: paged(op('/pay-recharge/findBalancePage', 'customer', undefined)),
  peasRecords: paged(op('/pay-recharge/findPeasPage', 'customer', undefined)),

  addPost: op('/tb-invitation/addInvitation', 'community', 'addInvitation', {
    title: '',
    content: '',
    imgUrls: '',
    groupId: '',
    type: '',
    limitType: '',
  }),
  deletePost: op('/tb-invitation/deleteById', 'community', 'deleteInvitation', { id: '' }),
  followedPosts: paged(op('/tb-invitation/myCollectCustomerPage', 'community', 'getMyFollowList')),
  posts: paged(
    op('/tb-invitation/findPage', 'community', 'getInvitationList', { groupId: '', type: null, levelType: '' }),
  ),
  post: op('/tb-invitation/get', 'community', 'getInvitationDetail', { id: '' }),
  postOfCentre: op('/tb-invitation/get', 'my', 'getCommentDetail2', { id: '' }),
  addVote: op('/community-tb-vote/addVote', 'community', 'addVote', {
    questionContent: '',
    chooseList: ['选项1', '选项2'],
    textOrImg: 0,
    limitType: '',
  }),
  deleteVote: op('/community-tb-vote/deleteById', 'community', 'deleteVote', { id: '' }),
  votes: paged(
    op('/community-tb-vote/findPage', 'community', 'getVoteListInfo', { levelType: '', type: '', groupId: '' }),
  ),
  myVotes: paged(op('/community-tb-vote/findMyPage', 'community', 'getMyVotesList', { type: '' })),
  vote: op('/community-tb-vote/get', 'community', 'getVoteDetail', { id: '' }),
  choose: op('/community-tb-choose/choose', 'community', 'chooseVote', { id: '' }),
  commentNum: op('/community-tb-comment/getNum', 'community', 'getCommentNumInfo', { type: 1, businessId: '' }),
  addComment: op('/community-tb-comment/addComment', 'community', 'addComment', {
    type: '',
    imgUrls: 'http://',
    pid: 0,
    businessId: '',
    comment: '',
  }),
  deleteComment: op('/community-tb-comment/deleteById', 'community', 'deleteComment', { id: '' }),
  topComments: paged(
    op('/community-tb-comment/getTopPage', 'community', 'getFirstLevelCommentInfos', { type: '', businessId: '' }),
  ),
  thread: paged(
    op('/community-tb-comment/getSecondPage', 'community', 'getSingleCommentInfos', {
      type: '',
      businessId: '',
      pid: '',
    }),
  ),
  collect: op('/community-tb-collect/add', 'community', 'addCollection', { type: '', businessId: '' }),
  uncollect: op('/community-tb-collect/cancel', 'community', 'cancelCollection', { type: '', businessId: '' }),
  like: op('/community-tb-like/add', 'community', 'addThumbsUp', { type: '', businessId: '' }),
  unlike: op('/community-tb-like/cancel', 'community', 'cancelThumbsUp', { type: '', businessId: '' }),
  likers: paged(op('/community-tb-like/findPage', 'community', 'getThumbsUpList', { type: '', businessId: '' })),
  share: op('/community-tb-share/add', 'community', 'addShareNum', { type: '', businessId: '' }),
  hotGroups: paged(op('/community-tb-group/findTopPage', 'community', 'getHotGroups', { sysLabel: 1 })),
  myGroups: paged(op('/community-tb-group/findMyCollectPage', 'community', 'getMyFollowGroups', { type: 1 })),
  group: op('/community-tb-group/get', 'community', 'getGroupsTypesAndIntroduce', { id: 1 }),
  groupTags: op('/community-tb-label/findSysList', 'community', 'getCommunityGroupTags'),
  addGroup: op('/community-tb-group/addGroup', 'community', 'addGroup', {
    name: '',
    desr: '',
    logo: '',
    levelNum: '',
    sysLabel: '',
  }),
  groupsByCategory: paged(op('/community-tb-group/findByCategory', 'community', 'getGroupsListByCategory')),

  almanac: op('/bell-laohuangli/get', 'divination', 'getLaohuangliInfo', { type: 0, year: '', month: '', days: '' }),
  matters: op('/bell-checktime/getType', 'divination', 'getZhejiriItem', { type: 1 }),
  goodDays: op('/bell-checktime/get', 'divination', 'getZhejiriResInfo', { type: '', checkTimeId: '', checkType: '' }),
  festivals: op('/feast-days/get', 'divination', 'getZhongjiaoResInfo', { type: '' }),
  tabs: op('/tb-tabs/getDivinationTabs', 'divination', 'getDivinationTabs', { pid: 0 }),
  birthday: op('/bell-birthday-data/get', 'divination', 'getDivinationDetail', { ...birth(), tabId: '' }),
  stars28: op('/stars28-analyzing/get', 'divination', 'getStars28Detail', { ...birth(), tabId: '' }),
  blood: op('/tb-blood/get', 'divination', 'getBloodDetail', { bloodOne: '', bloodTwo: '' }),
  surname: op('/book-names/get', 'divination', 'getBookNamesDetail', { simName: '' }),
  bone: op('/weighing-bone-explain/get', 'divination', 'getWeighingBoneDetail', {
    ...birth(),
    userName: '',
    tabId: '',
    hours: '',
    sexType: 1,
  }),
  sign12: op('/stars12-date/get', 'divination', 'getDanganDetail', { stars12Type: '' }),
  signBlood: op('/bell-xingzuo-blood/get', 'divination', 'getxingzuoBloodDetail', { xingzuoType: '', bloodType: '' }),
  zone48: op('/stars48-zone/get', 'divination', 'getstars48Detail', { ...birth(), userName: '' }),
  zone72: op('/stars72-zone/get', 'divination', 'getstars72Detail', { ...birth(), userName: '' }),
  lifeNumber: op('/stars-life/get', 'divination', 'getstarsLifeDetail', { ...birth(), userName: '' }),
  signPair: op('/bell-stars-pair/get', 'divination', 'getXingzuopeiduiDetail', {
    manStarsType: '',
    womanStarsType: '',
  }),
  zonePairKinds: op('/bell-stars48-pair/getType', 'divination', 'get48XingqupeiduiType'),
  zonePair: op('/bell-stars48-pair/get', 'divination', 'get48XingqupeiduiDetail', {
    starsOneType: '',
    starsTwoType: '',
  }),
  draw: op('/bell-sign/draw', 'divination', 'getYaoqianResult', { type: 1 }),
  lotGuide: op('/bell-sign/getQianWen', 'divination', 'getQianwenGuide', { type: 1 }),
  lotPrice: op('/bell-sign/getPrice', 'divination', 'getQianwenPrice', { type: 1 }),
  lot: op('/bell-sign/get', 'divination', 'getQianwenDetail', { businessId: '', type: '' }),
  lotOfCentre: op('/bell-sign/detail', 'my', 'getQianwenDetail2', { businessId: '', type: '' }),
  birthdayAgain: op('/bell-birthday-data/detail', 'divination', 'getDivinationDetail2', { id: '', tabId: '' }),
  boneAgain: op('/weighing-bone-explain/detail', 'divination', 'getWeighingBoneDetail2', { id: '' }),
  stars28Again: op('/stars28-analyzing/detail', 'divination', 'getStars28Detail2', { id: '' }),
  bloodAgain: op('/tb-blood/detail', 'divination', 'getBloodDetail2'),
  surnameAgain: op('/book-names/detail', 'divination', 'getBookNamesDetail2', { id: '' }),
  signBloodAgain: op('/bell-xingzuo-blood/detail', 'divination', 'getxingzuoBloodDetail2', { id: '' }),
  zone48Again: op('/stars48-zone/detail', 'divination', 'getstars48Detail2', { id: '' }),
  zone72Again: op('/stars72-zone/detail', 'divination', 'getstars72Detail2', { id: '' }),
  lifeNumberAgain: op('/stars-life/detail', 'divination', 'getstarsLifeDetail2', { id: '' }),
  signPairAgain: op('/bell-stars-pair/detail', 'divination', 'getXingzuopeiduiDetail2', { id: '' }),
  zonePairAgain: op('/bell-stars48-pair/detail', 'divination', 'get48XingqupeiduiDetail2', { id: '' }),

  overall: op(`${U}getMyOverall`, 'my', 'getMyOverall'),
  orders: paged(op('/pay-indent/findMyPage', 'my', 'getOrderListData', { indentStatus: '' })),
  order: op('/pay-indent/detail', 'my', 'getOrderDetail', { id: '' }),
  deleteOrder: op('/pay-indent/deleteById', 'my', 'deleteOrderItem', { id: '' }),
  follows: paged(op('/community-tb-collect/myCollectPage', 'my', 'getMyCollectionList')),
  fans: paged(op('/community-tb-collect/myFensiPage', 'my', 'getMyFensiList')),
  collectedPosts: paged(op('/tb-invitation/myCollectPage', 'my', 'getCollecitonCommentList')),
  myPosts: paged(op('/tb-invitation/myPage', 'my', 'getPublishCommentList')),
  archives: paged(op('/customer-tb-relation/findPage', 'my', 'getRelationList', { name: '', relationType: '' })),
  addArchive: op('/customer-tb-relation/add', 'my', 'addRelationList', archive()),
  archive: op('/customer-tb-relation/get', 'my', 'getRelationData', { id: '' }),
  updateArchive: op('/customer-tb-relation/update', 'my', 'updateRelationData', { id: '', ...archive() }),
  deleteArchive: op('/customer-tb-relation/delete', 'my', 'deleteRelationData', { id: '' }),
  feedback: op('/tb-feedback/add', 'my', 'addFeedback', {
    name: '',
    qqStr: '',
    email: '',
    phone: '',
    content: '',
    imgurls: '',
  }),
  cooperate: op('/tb-work-together/add', 'my', 'addCooperate', {
    likeArea: '',
    name: '',
    sex: '',
    companyName: '',
    address: '',
    phone: '',
    wxCode: '',
    websiteUrl: '',
    meContent: '',
    imgUrls: '',
    understands: '',
    targets: '',
    meValue: '',
  }),
  vipPrices: op('/vip-customer/getList', 'my', 'getVipPriceList'),
  messages: paged(op('/message-tb-system/findPage', 'my', 'getMessageList', { type: '', innerType: '' })),
  messageNum: op('/message-tb-system/getNum', 'my', 'getMessageNum'),
  article: op('/sys-article/getOne', 'my', 'getMessageDetail', { id: '' }),
  privacy: op('/secret-setting/getOne', 'my', 'getSecretSetInfo'),
  savePrivacy: op('/secret-setting/add', 'my', 'saveSecretSetInfo', {
    dongtai: '',
    toupiao: '',
    collection: '',
    nearPerson: '',
    lookMe: '',
    commentMe: '',
  }),

  albumTypes: op('/power-station-labels/get', 'audio', 'getAlbumType', { type: 'special_labels', pid: 0 }),
  addAlbum: op('/power-station-special/add', 'audio', 'addAlbum', album()),
  updateAlbum: op('/power-station-special/updateById', 'audio', 'updateAlbum', { id: '', ...album() }),
  addItem: op('/power-station-source/add', 'audio', 'addAudioData', item()),
  updateItem: op('/power-station-source/updateById', 'audio', 'updateAudioData', { id: '', ...item() }),
  albumDetail: op('/power-station-special/get', 'audio', 'getAlbumDetail', { id: '' }),
  myAlbums: paged(op('/power-station-special/findPage', 'audio', 'getAlbumList', { specialId: '' })),
  allAlbums: paged(
    op('/power-station-special/findAllPage', 'audio', 'getAllAlbumList', {
      name: '',
      typeId: '',
      labelIds: '',
      moldId: '',
    }),
  ),
  deleteAlbum: op('/power-station-special/deleteById', 'audio', 'deleteAlbum', { id: '' }),
  sortAlbums: op('/power-station-special/updateTopNum', 'audio', undefined),
  myAudio: paged(op('/power-station-source/myFindAudioPage', 'audio', 'getMyWorksSourceList', { specialId: '' })),
  audio: paged(op('/power-station-source/findPage', 'audio', 'getSourceList', { specialId: '' })),
  video: paged(op('/power-station-source/findVideoPage', 'video', 'getVideoList', { specialId: '' })),
  myVideo: paged(op('/power-station-source/myFindVideoPage', 'video', 'getMyWorksVideoList', { specialId: '' })),
  likedItems: paged(op('/power-station-source/myLikeAudioPage', 'audio', 'getMyLikeSourceList')),
  itemUrl: op('/power-station-source/getUrl', 'audio', 'getMyLikeSourcePathUrl', { specialId: '', id: '' }),
  deleteItem: op('/power-station-source/deleteById', 'audio', 'deleteSource', { id: '' }),
  sortItems: op('/power-station-source/updateTopNum', 'audio', undefined),
  playCount: op('/power-station-source/playbackNum', 'audio', 'collectSourcePlayNum', { id: '' }),
  itemOfCentre: op('/power-station-source/get', 'my', 'getSourceInfo2', { id: '' }),

  wishTree: op('/pray-td-labels/getTree', 'power', 'getTiandengTypeData', { type: '' }),
  wishPrices: op('/wish-light-indent/getPriceTime', 'power', 'getPriceTime', { lightId: 1 }),
  square: paged(op('/wish-light-indent/findPage', 'power', 'getTiandengList', { type: '1', lightType: '', pid: '' })),
  myWishes: paged(op('/wish-light-indent/findMyPage', 'power', 'getMywishList', { type: '', lightType: '' })),
  ranks: paged(op('/wish-light-indent/findGCPage', 'power', 'getWishRankList', { type: '2', lightType: '', pid: '' })),
  wallTop: paged(op('/wish-light-indent/findQiangTopPage', 'power', 'getTotalTopList')),
  wall: paged(op('/wish-light-indent/findQiangPage', 'power', 'getWishWallList', { type: '1' })),
  wishOfOrder: op('/wish-light-indent/getByOrderNo', 'power', 'getQifuDialogData', { orderNo: '' }),

  paper: { path: '/paper/getMessage', flat: true },
  workflow: { path: '/WorkFlow', flat: true, defaults: { Method: 'StartList' } },
} satisfies Record<string, Op>

/**
 * Written as a function declaration, like the other form helpers below, because the table above
 * calls it while the module loads: declarations are hoisted, whereas a const arrow function placed
 * here would not be ready yet.
 */
function wishForm(): Params {
  return {
    content: '',
    address: '',
    isOthers: '',
    dayNum: '',
    realPay: '',
    msgType: '',
    isTop: '',
    isAnonymous: '',
    isOpen: '',
    phone: '',
    orderNo: '',
  }
}

/**
 * The birthday fields shared by the readings that start from a date. Type 0 is the lunar calendar
 * in the cases below and 1 the solar one, so a case that sends no type asks for a lunar date.
 */
function birth(): Params {
  return { type: 0, year: '', month: '', days: '', relationType: '' }
}

/**
 * Used for adding and for updating. An update that names only some fields therefore sends the rest
 * as these defaults: the update case below gives no phone, so a blank phone travels with it.
 */
function archive(): Params {
  return {
    logo: '',
    name: '',
    relationType: '',
    sexType: 1,
    birthday: '',
    birthAddress: '',
    nowAddress: '',
    phone: '',
    birthWarn: 1,
  }
}

/**
 * The publishing choices albums and items have in common, spread last into both forms. A case
 * overrides them one by one: the private paid album sends openis 0, isFree 2, canTry 1 and
 * realPrice 39.9, and keeps commentIs 1 from here.
 */
function publishing(): Params {
  return { openis: 1, isFree: 1, canTry: 2, commentIs: 1, realPrice: 0 }
}

function album(): Params {
  return { logo: '', labelIds: '', typeId: '', descri: '', title: '', ...publishing() }
}

function item(): Params {
  return { pathUrl: '', title: '', timeNum: '', specialId: '', logo: '', descri: '', ...publishing() }
}

/** the body the app's request layer sends: Module, params (Method first), the page, the token last */
function bodyOf(o: Op, params: Params | unknown[], page: Page | undefined, token: string | undefined): Body {
  // Keys are added in the order they should travel, which is why the token is set at the very end.
  const body: Body = {}
  if (o.flat) {
    // A flat operation gets neither Module nor page, and Object.assign passes over missing
    // defaults. The workflow call becomes `{Method: 'StartList', token}`, and the paper call with
    // one user becomes `{toId: 1002, token}`.
    Object.assign(body, o.defaults, params)
  } else {
    if (o.Module !== undefined) body.Module = o.Module
    // A list goes out untouched, with no Method and no defaults, as the sort operations need. For
    // an object the later spreads win: a case that passes its own Method replaces the operation's,
    // yet the key keeps its first place. The case that sends getMyOverall to the user record's
    // path depends on this.
    body.params = Array.isArray(params)
      ? params
      : { ...(o.Method === undefined ? {} : { Method: o.Method }), ...structuredClone(o.defaults), ...params }
    // Set only for paged operations, since `Run.call` passes undefined for the others.
    if (page) {
      body.current = page.current
      body.size = page.size
    }
  }
  // The empty text is a token too: a visitor sends `token: ''`, and only a tokenless operation has
  // the field left out altogether.
  if (token !== undefined) body.token = token
  return body
}

// ---- one case: its exchanges, recorded in order

interface Page {
  /**
   * Pages count from 1: page 2 with a size of 3 asks for the fourth to the sixth record.
   */
  current: number
  size: number
}

/** a user id, or VISITOR for nobody signed in */
type Who = number | null
/**
 * Null rather than undefined, because a missing `as` already means the user ME.
 */
const VISITOR = null
/** the fixture user most of the app's flows are seen by */
const ME = 1001

interface CallOptions {
  /** who calls: a fixture user signed in through the test control, or VISITOR; ME when left out */
  as?: Who
  /** a token from an earlier reply (a log-in or a binding), instead of `as` */
  token?: string
  /**
   * Used for operations marked as paged and ignored for the others; without it such a call asks
   * for page 1 with 10 records.
   */
  page?: Page
  headers?: Record<string, string>
}

/**
 * One exchange as it enters the record. Its `call` text is more than a label: the second word must
 * be the plain path, because the check that a case really calls its own path splits the text at
 * the spaces and compares that word.
 */
interface Step {
  call: string
  status: number
  /**
   * Present only when the answer had such a header. A key holding undefined would vanish in the
   * JSON record and then differ from it under toStrictEqual.
   */
  location?: string
  reply: unknown
}

/**
 * One file of a multipart form: the form field it stands under, its file name, its content and the
 * media type it claims.
 */
interface Part {
  field: string
  name: string
  bytes: Uint8Array
  type?: string
}

/**
 * This wording is part of the case keys and of the recorded `call` texts. Changing it would rename
 * cases, so that their records are no longer found under the new keys.
 */
const whoText = (who: Who) => (who === VISITOR ? 'as visitor' : `as user ${who}`)

/**
 * The exchanges of a single case. Each test makes a new Run, so steps and log-ins are not shared
 * between cases, and a flow sees its own replies unaltered: placeholders are put in after it has
 * finished.
 */
class Run {
  readonly steps: Step[] = []
  /**
   * Log-ins already issued in this case, by user id.
   */
  private readonly tokens = new Map<number, string>()

  /** a log-in of the user, issued by the test control once per case */
  async token(userId: number): Promise<string> {
    // Repeated calls of a user send the same token. The log-out and expiry cases need this: their
    // second call must carry the token that was just ended, whereas a fresh log-in would be
    // accepted and show nothing.
    let token = this.tokens.get(userId)
    if (token === undefined) {
      token = await t.session(userId)
      this.tokens.set(userId, token)
    }
    return token
  }

  // the replies are read by the flows field by field, as JSON
  async call(o: Op, params: Params | unknown[] = {}, opts: CallOptions = {}): Promise<any> {
    // Compared with undefined on purpose: `opts.as ?? ME` would turn VISITOR, which is null, into
    // user 1001.
    const who = opts.as === undefined ? ME : opts.as
    // A token from an earlier reply comes before `as`. Without one, a visitor gets the empty text
    // and a user a log-in from the test control, opened here at the first call that needs it.
    const token = opts.token ?? (who === VISITOR ? '' : await this.token(who))
    const page = o.paged ? (opts.page ?? { current: 1, size: 10 }) : undefined
    // Undefined makes bodyOf leave the token field out, as the two log-ins by code and password
    // require, while '' would still send it.
    const body = bodyOf(o, params, page, o.tokenless ? undefined : token)
    const { status, reply, text } = await t.api(o.path, body, opts.headers)
    const by = opts.token !== undefined ? 'with the token of a reply before' : o.tokenless ? '' : whoText(who)
    const paging = page ? ` page ${page.current} of ${page.size}` : ''
    // For the points records this gives "POST /pay-recharge/findPeasPage page 2 of 3 as user
    // 1001", where 3 is the page size and not a number of pages. A tokenless call adds no caller,
    // so trim takes off the space left at the end. The text itself is recorded when the client has
    // no parsed reply to give.
    this.steps.push({ call: `POST ${o.path}${paging} ${by}`.trim(), status, reply: reply ?? text })
    // The raw reply goes back to the flow, so that ids, order numbers and tokens in it can be used
    // in the next call.
    return reply
  }

  /** a request as a browser sends it to the stand-in pages; redirects are recorded, not followed */
  async http(method: 'GET' | 'POST', path: string, init: { body?: string; type?: string } = {}): Promise<any> {
    // Redirects are left alone so that the status and the target address of the redirect itself
    // can be recorded; following it would show only the page it leads to.
    const res = await fetch(`${live.server.url}${path}`, {
      method,
      body: init.body,
      headers: init.type ? { 'Content-Type': init.type } : {},
      redirect: 'manual',
    })
    const text = await res.text()
    // The query is cut off for two reasons: it may hold values that change from run to run, and
    // the second word of `call` has to equal the path of the case.
    const step: Step = { call: `${method} ${path.split('?')[0]}`, status: res.status, reply: parsed(text) }
    const location = res.headers.get('location')
    if (location !== null) step.location = location
    this.steps.push(step)
    return step.reply
  }

  /** the notices pushed to the phones since the reset, as the test control lists them */
  async pushes(): Promise<void> {
    // The test control's helper returns just the list, so the 200 is written here as a fixed value
    // and is not a measured status.
    this.steps.push({ call: 'GET /__test/pushes', status: 200, reply: await t.pushes() })
  }

  /** a multipart upload as the app's upload calls send it */
  async upload(path: string, fields: Record<string, string>, files: Part[], label: string): Promise<any> {
    // No Content-Type is set by hand: fetch writes the multipart header itself together with the
    // boundary it chose, and a header given here would lack that boundary.
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    // Each file becomes a Blob with its claimed type; the cast concerns the type checker alone and
    // leaves the bytes as they are.
    for (const f of files) form.append(f.field, new Blob([f.bytes as BlobPart], { type: f.type }), f.name)
    const res = await fetch(`${live.server.url}${path}`, { method: 'POST', body: form })
    const reply = parsed(await res.text())
    this.steps.push({ call: `POST ${path} ${label}`, status: res.status, reply })
    return reply
  }
}

/**
 * Some answers are web pages rather than JSON, and those are kept as their text. An empty answer
 * does not parse either and is recorded as ''.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The recorded form of a case's exchanges. The server's address becomes
 * "{origin}" (the port is picked at start). Values made of random bytes
 * (log-in and binding tokens, nonces, signatures, the log-in key and what it
 * encrypts, the folders of uploaded files) become placeholders numbered by first appearance within the
 * case, so a value that comes back in a later reply still shows as the same.
 */
function normalised(steps: Step[]): unknown {
  // the address written into file and media addresses, when the environment names one
  const own = [process.env.PUBLIC_URL?.replace(/\/+$/, ''), live.server.url].filter((o): o is string => !!o)
  // Each address is looked for as it stands and in its percent-encoded form, since return
  // addresses also travel inside query strings, where "://" reads "%3A%2F%2F".
  const origins = own.flatMap((o) => [o, encodeURIComponent(o)])
  // Both tables live for one call of normalised, so the numbering starts at 1 in every case and
  // does not depend on which cases ran before.
  const names = new Map<string, string>()
  const counts: Record<string, number> = {}
  // The value alone decides the name. Two tokens A and B seen in the order A, B, A become
  // <token#1>, <token#2>, <token#1>, so the record still shows which replies repeat a value and
  // which bring a new one.
  const named = (value: string, kind: string) => {
    let name = names.get(value)
    if (name === undefined) {
      counts[kind] = (counts[kind] ?? 0) + 1
      name = `<${kind}#${counts[kind]}>`
      names.set(value, name)
    }
    return name
  }
  // a hex run with a letter in it (a run of digits alone is a number: an app id, a time), or a long Base64 text
  const random = (run: string) => {
    // A run made up of hex digits is named only when a letter occurs in it. At exactly 48
    // characters it counts as a token, at other lengths as plain hex. The length decides the label
    // in the record and nothing else.
    if (/^[0-9a-fA-F]+$/.test(run)) return /[a-fA-F]/.test(run) ? named(run, run.length === 48 ? 'token' : 'hex') : run
    // The pattern that feeds this function also matches slashes, so parts of ordinary paths arrive
    // here: "customer/loginByUserAccount" is one run of 27 characters. The limit of 128 leaves
    // such text readable and replaces just the long encoded values.
    return run.length >= 128 ? named(run, 'base64') : run
  }
  const text = (s: string) => {
    // Split and join replace every occurrence and take the address literally, with no need to
    // escape its dots as a regular expression would.
    for (const o of origins) s = s.split(o).join('{origin}')
    // the random folder of an uploaded file's address
    s = s.replace(/\/files\/([0-9a-f]{24})\//g, (_, folder: string) => `/files/${named(folder, 'file')}/`)
    // This has to come after the folders above. A slash belongs to the matched characters, so an
    // upload folder would be swallowed together with "files/" into one run that is not pure hex,
    // and would stay in the record as a value that differs each time. Runs shorter than 16
    // characters are not looked at.
    return s.replace(/[A-Za-z0-9+/]{16,}={0,2}/g, random)
  }
  // a nonce may come out all digits: it is known by its field
  const NONCE = /^nonce_?str$/i
  // Rebuilds the value instead of changing it, and hands each field's name down so that a nonce
  // can be told by it. Field names are kept as they are; only their values are normalised. The
  // `call` and `location` texts of the steps pass through here as well.
  const walk = (v: unknown, key = ''): unknown => {
    // A nonce is named as a whole before the text rules see it, because those leave a run of
    // digits alone.
    if (typeof v === 'string') return NONCE.test(key) ? named(v, 'hex') : text(v)
    // Entries of a list are walked without a field name, so a text directly inside a list is
    // judged by its content only.
    if (Array.isArray(v)) return v.map((x) => walk(x))
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]))
    // Numbers, booleans and null pass unchanged, which keeps a number apart from the same digits
    // as text.
    return v
  }
  return walk(steps)
}

// ---- the cases

interface Case {
  /**
   * Names the test and is also the key of its record. Rewording it drops the old record at the
   * next write and makes the case a new one.
   */
  key: string
  /** the path the case stands for in the check that every path has one */
  path: string
  /**
   * What it returns is ignored; the exchanges gathered in the Run are what counts.
   */
  run(r: Run): Promise<unknown>
}

/**
 * Filled while the module loads, by the calls of read and flow below, and read by the describe
 * block near the end. The order here is the order of the tests and of the records in the file.
 */
const cases: Case[] = []

function add(c: Case): void {
  // Two cases under one key would share one record, and the later reply would overwrite the
  // earlier, so a repeated key stops the module at load.
  if (cases.some((x) => x.key === c.key)) throw new Error(`two cases named ${c.key}`)
  cases.push(c)
}

/** one call of an operation; the key names the path, what is asked, and who asks */
function read(o: Op, what: string, params: Params | unknown[] = {}, opts: CallOptions = {}): void {
  // The caller is part of the key, so the same question may be put as several users without a new
  // wording. An operation without a token, or a call with a given one, adds nothing.
  const who = o.tokenless || opts.token !== undefined ? '' : whoText(opts.as === undefined ? ME : opts.as)
  // Empty parts are dropped before joining: the user record asked as ME has the key "POST
  // /sys-customer/getUserInfo as user 1001". The page asked for is not in the key, so a case on
  // another page has to say so in `what`.
  add({ key: ['POST', o.path, what, who].filter(Boolean).join(' '), path: o.path, run: (r) => r.call(o, params, opts) })
}

/** several exchanges: the operation's own and those that show its effect */
function flow(o: Op | { route: string }, what: string, run: (r: Run) => Promise<unknown>): void {
  // Routes outside the table are given as a method and a path in one text; the path of the case is
  // the part after the space. Unlike `read`, no caller is added to the key, so the wording of the
  // case names him where it matters.
  const route = 'route' in o ? o.route : `POST ${o.path}`
  add({ key: `${route} ${what}`, path: route.split(' ')[1], run })
}

/** a fresh web code of a sample WeChat account (1 with a phone, 2 without), as the stand-in's authorise redirect hands it out */
async function webCode(account: number): Promise<string> {
  // These two requests go around the Run, so they leave no step in the record. The redirect must
  // not be followed, as the cookie that remembers the picked account stands on this first answer.
  const picked = await fetch(`${live.server.url}/sandbox/wechat/pick`, {
    method: 'POST',
    body: new URLSearchParams({ id: String(account) }),
    redirect: 'manual',
  })
  // Only the name and value go back; what follows the first semicolon are attributes meant for a
  // browser.
  const cookie = picked.headers.get('set-cookie')?.split(';')[0] ?? ''
  const query = new URLSearchParams({ redirect_uri: `${live.server.url}/`, response_type: 'code', state: 'replies' })
  const back = await fetch(`${live.server.url}/connect/oauth2/authorize?${query.toString()}`, {
    redirect: 'manual',
    headers: { cookie },
  })
  // The code is read from the address the redirect points to. Without such a header `new URL('')`
  // throws and the case fails here, rather than going on with an empty code.
  return new URL(back.headers.get('location') ?? '').searchParams.get('code') ?? ''
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

/** a WAV of silence: mono, 8 kHz, 16-bit */
function wav(seconds: number): Uint8Array {
  // 8000 samples a second at 2 bytes each: wav(2) has 32000 bytes of sound and 32044 bytes in all
  // with the 44 of the header. The buffer starts out filled with zeros, and those are the silence,
  // so only the header has to be written.
  const data = 8000 * 2 * seconds
  const b = Buffer.alloc(44 + data)
  b.write('RIFF', 0, 'latin1')
  // The size field leaves out the eight bytes up to its own end: 44 + data - 8 is 36 + data, which
  // is 32036 for two seconds.
  b.writeUInt32LE(36 + data, 4)
  b.write('WAVEfmt ', 8, 'latin1')
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(8000, 24)
  // Bytes per second, 8000 samples times 2 bytes. It must agree with the sample rate and width
  // beside it, since a reader may work out the length of the recording from it.
  b.writeUInt32LE(16000, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36, 'latin1')
  b.writeUInt32LE(data, 40)
  return new Uint8Array(b)
}

/** the app's file upload: the field "files", the log-in token in "tokenId" */
async function uploadFile(r: Run, who: Who, part: Omit<Part, 'field'>) {
  // An upload carries its log-in as a form field, so the token is fetched here and does not pass
  // through `Run.call`. A visitor sends the field empty.
  const tokenId = who === VISITOR ? '' : await r.token(who)
  return r.upload('/common-file/uploadByOss', { tokenId, metaCode: '123' }, [{ field: 'files', ...part }], whoText(who))
}

/**
 * Must stay equal to the path uploadFile posts to: the flows below name their route with it, and a
 * case fails when none of its steps went to the path it names.
 */
const FILES = '/common-file/uploadByOss'

// -- common

read(api.upgrade, '', {}, { as: VISITOR })
// Asked as a visitor, so the token goes out as the empty text.
read(api.allEnum, '', {}, { as: VISITOR })
flow(api.report, 'a post as user 1001', (r) => r.call(api.report, { businessId: 1, type: '1' }))
// The id goes as text here and as a number in the flow above, so the record covers both kinds of
// input.
read(api.report, 'a comment by its id text', { businessId: '5', type: '3' })
read(api.report, 'a missing item', { businessId: 99999, type: '1' })
read(api.report, 'without a log-in', { businessId: 1, type: '1' }, { as: VISITOR })
read(api.pushId, 'saves the push id', { cid: 'cid-of-phone-1001' })

// -- log-in and the account

read(api.getCode, 'a phone', { phone: '13800001001' }, { as: VISITOR })
read(api.getCode, 'a number that is no phone', { phone: '12345' }, { as: VISITOR })
// The token comes from the reply itself and not from the test control, so the second call shows
// that the log-in just given is really accepted. Should the log-in be refused, reading TokenId
// from its missing data fails the case at that point.
flow(api.loginByPhone, 'a fixture phone, then its user record', async (r) => {
  const login = await r.call(api.loginByPhone, { phone: '13800001001', code: SMS })
  await r.call(api.userInfo, {}, { token: login.data.TokenId })
})
// This number belongs to none of the accounts the other cases log in to, and the user record read
// afterwards shows what a newly opened account starts with.
flow(api.loginByPhone, 'a new phone opens an account', async (r) => {
  const login = await r.call(api.loginByPhone, { phone: '13912345678', code: SMS })
  await r.call(api.userInfo, {}, { token: login.data.TokenId })
})
read(api.loginByPhone, 'a wrong code', { phone: '13800001001', code: '000000' })
// The order matters: the first log-in hands out the key and the second answers under it. Key and
// encrypted text are random, so the record holds placeholders for them and checks the shape of the
// replies.
flow(api.loginByPhone, 'the encrypting account 1003 twice: the key, then an encrypted reply', async (r) => {
  await r.call(api.loginByPhone, { phone: '13800001003', code: SMS })
  await r.call(api.loginByPhone, { phone: '13800001003', code: SMS })
})
read(api.loginByAccount, 'by account name', { userAccount: 'xiaoyue', password: PASSWORD })
read(api.loginByAccount, 'by phone', { userAccount: '13800001000', password: PASSWORD })
read(api.loginByAccount, 'a wrong password', { userAccount: 'xiaoyue', password: 'not-the-one' })
// The password is the very one that lets the account xiaoyue in, so the answer turns on the
// account having none.
read(api.loginByAccount, 'an account without a password', { userAccount: 'zihang', password: PASSWORD })
// The second call is the proof: it logs in with the new name and password, and so depends on what
// the registration stored.
flow(api.register, 'a new account, then its log-in', async (r) => {
  await r.call(
    api.register,
    { phone: '13912345679', code: SMS, userAccount: 'newcomer', password: 'secret-123', sexType: 1 },
    { as: VISITOR },
  )
  await r.call(api.loginByAccount, { userAccount: 'newcomer', password: 'secret-123' })
})
read(
  api.register,
  'a phone that has an account',
  { phone: '13800001001', code: SMS, userAccount: 'again', password: 'secret-123' },
  { as: VISITOR },
)
read(api.checkAccount, 'by account name', { userAccount: 'xiaoyue' }, { as: VISITOR })
read(api.checkAccount, 'by phone', { phone: '13800001002' }, { as: VISITOR })
read(api.checkAccount, 'an unknown account', { userAccount: 'nobody-here' }, { as: VISITOR })
// The phone belongs to the account zihang, which has no password in the case above. The log-in
// that was refused there is tried again here after the reset, with the word just set.
flow(api.resetPassword, 'a new password, then its log-in', async (r) => {
  await r.call(api.resetPassword, { phone: '13800001002', code: SMS, password: 'fresh-pass' }, { as: VISITOR })
  await r.call(api.loginByAccount, { userAccount: 'zihang', password: 'fresh-pass' })
})
read(
  api.resetPassword,
  'a phone without an account',
  { phone: '13912340000', code: SMS, password: 'fresh-pass' },
  { as: VISITOR },
)
read(api.userInfo, '')
// Same question for other kinds of accounts; the caller in the key keeps these records apart.
read(api.userInfo, 'an account older than the levels', {}, { as: 1302 })
read(api.userInfo, 'the administrator', {}, { as: 1000 })
read(api.userInfo, 'without a log-in', {}, { as: VISITOR })
// A pattern found throughout the flows: make the change, then read it back through another
// operation, so the record shows the effect and not just the answer to the change.
flow(api.updateUserInfo, 'account name and avatar, then the user record', async (r) => {
  await r.call(api.updateUserInfo, { logo: 'https://img.example.com/a.png', userAccount: 'xiaoyue-2' })
  await r.call(api.userInfo)
})
read(api.updateUserInfo, 'an account name that is taken', { userAccount: 'zihang' })
flow(api.editUser, 'nickname and signature, then the user record', async (r) => {
  await r.call(api.editUser, { userName: '晓月', simSign: '今天也要好好的' })
  await r.call(api.userInfo)
})
flow(api.editUser, 'a new phone with its code, then the user record', async (r) => {
  await r.call(api.editUser, { phone: '13912345670', code: SMS, userName: '林晓月' })
  await r.call(api.userInfo)
})
// The text has 21 characters: twice the numerals from one to ten, and one more.
read(api.editUser, 'a signature too long', { simSign: '一二三四五六七八九十一二三四五六七八九十一' })
// Both calls send the same token, kept by the Run. The second one shows how a token is answered
// after its log-out.
flow(api.logout, 'then the user record', async (r) => {
  await r.call(api.logout)
  await r.call(api.userInfo)
})
read(api.logout, '', {}, { as: VISITOR })
// The closing log-in is tokenless and uses the new word, so it rests on the stored password and
// not on the session that made the change.
flow(api.setPassword, 'the old password, then a log-in with the new one', async (r) => {
  await r.call(api.setPassword, { oldPassword: PASSWORD, newPassword: 'changed-1' })
  await r.call(api.loginByAccount, { userAccount: 'xiaoyue', password: 'changed-1' })
})
read(api.setPassword, 'a wrong old password', { oldPassword: 'nope-nope', newPassword: 'changed-1' })
// User 1002 has no password yet. The old one is not named, and so travels as the blank default.
read(api.setPassword, 'a first password', { newPassword: 'first-pass' }, { as: 1002 })
read(
  api.loginByWechat,
  'a WeChat account with a phone',
  {
    openId: 'wx-open-1001',
    unionId: 'wx-union-1001',
    accessToken: 'wx-access-1001',
    headImg: '',
    nickName: '晓月',
    sex: '2',
  },
  { as: VISITOR },
)
// The first reply gives a token meant for binding, which is passed on in place of a user's log-in.
// The last call repeats the log-in with the same openId and shows what the account looks like once
// a phone is bound.
flow(api.loginByWechat, 'a WeChat account without a phone, then its binding', async (r) => {
  const wx = await r.call(
    api.loginByWechat,
    { openId: 'wx-open-2001', unionId: 'wx-union-2001', accessToken: 'wx-access-2001', nickName: '微信新朋友' },
    { as: VISITOR },
  )
  await r.call(api.bindPhone, { phone: '13912340001', code: SMS }, { token: wx.data.TokenId })
  await r.call(api.loginByWechat, { openId: 'wx-open-2001', accessToken: 'wx-access-2001' }, { as: VISITOR })
})
read(api.loginByWechat, 'a wrong access token', { openId: 'wx-open-1001', accessToken: 'forged' }, { as: VISITOR })
// One code is used twice: the first log-in spends it, and the second records the answer to a code
// that is already used.
flow(api.loginByH5, 'a web code of a bound account, good once', async (r) => {
  const code = await webCode(1)
  await r.call(api.loginByH5, { code }, { as: VISITOR })
  await r.call(api.loginByH5, { code }, { as: VISITOR })
})
read(api.loginByH5, 'an unknown code', { code: 'no-such-code' }, { as: VISITOR })
// Sample account 2 has no phone, so its log-in leads to a binding. The phone chosen here already
// belongs to user 1002, which is the point of the case.
flow(api.bindPhone, 'to a phone that has an account', async (r) => {
  const wx = await r.call(api.loginByH5, { code: await webCode(2) }, { as: VISITOR })
  await r.call(api.bindPhone, { phone: '13800001002', code: SMS }, { token: wx.data.TokenId })
})
read(api.bindPhone, 'without a binding token', { phone: '13912340001', code: SMS }, { as: VISITOR })

// -- uploads

flow({ route: `POST ${FILES}` }, 'a picture as user 1001', (r) =>
  uploadFile(r, ME, { name: 'a.png', bytes: PNG, type: 'image/png' }),
)
// The generated recording lasts exactly two seconds, so the length in the reply can be judged and
// does not depend on a sample file.
flow({ route: `POST ${FILES}` }, 'a recording, which reports its length, as user 1001', (r) =>
  uploadFile(r, ME, { name: 'voice.wav', bytes: wav(2), type: 'audio/wav' }),
)
flow({ route: `POST ${FILES}` }, 'a small picture as visitor', (r) =>
  uploadFile(r, VISITOR, { name: 'avatar.png', bytes: PNG, type: 'image/png' }),
)
flow({ route: `POST ${FILES}` }, 'a file that is no picture as visitor', (r) =>
  uploadFile(r, VISITOR, { name: 'notes.txt', bytes: new Uint8Array([104, 105]), type: 'text/plain' }),
)
/**
 * Form fields are texts, so the list of changes travels as JSON inside one field.
 */
const apk = (versionNum: string) => ({
  hbuildVersion: '13.2.19',
  versionNum,
  contentList: JSON.stringify(['修复已知问题', '新的祈福动画']),
})
// The package is sent as user 1000, the administrator, and the upgrade check that follows is asked
// as a visitor. It shows whether the upload reached what is offered to a phone nobody is logged in
// on.
flow({ route: 'POST /updateVersion' }, 'a resource package as the administrator, then the upgrade check', async (r) => {
  const fields = { ...apk('130219'), tokenId: await r.token(1000) }
  const file = { field: 'appFile', name: 'lumora-130219.wgt', bytes: new Uint8Array([80, 75, 3, 4]) }
  await r.upload('/updateVersion', fields, [file], whoText(1000))
  await r.call(api.upgrade, {}, { as: VISITOR })
})
// The same form and file as before with another user's token, so the difference between the two
// replies comes from the caller alone.
flow({ route: 'POST /updateVersion' }, 'a package as user 1001', async (r) => {
  const fields = { ...apk('130219'), tokenId: await r.token(ME) }
  const file = { field: 'appFile', name: 'lumora-130219.wgt', bytes: new Uint8Array([80, 75, 3, 4]) }
  await r.upload('/updateVersion', fields, [file], whoText(ME))
})

// -- orders and payments

/** Alipay's web page that an order reply names, opened and confirmed as a person does */
async function payOnAlipayWeb(r: Run, address: string) {
  // Only the path and the query of the address are used, because `Run.http` puts the running
  // server's address in front.
  const gateway = new URL(address)
  await r.http('GET', `${gateway.pathname}${gateway.search}`)
  // The confirmation sends back every field the page was opened with, plus the action. Building a
  // new form by hand would lose the fields that name and sign the order.
  const form = new URLSearchParams(gateway.search)
  form.set('action', 'pay')
  await r.http('POST', '/sandbox/alipay/submit', { body: form.toString(), type: 'application/x-www-form-urlencoded' })
}

/**
 * The question mark stands after the "#", so for a URL parser it belongs to the fragment and not
 * to the query. Return addresses of this kind are what the payment flows have to bring back whole.
 */
const APP_PAGE = '/#/pages/packageE/my/order/order?from=pay'
read(api.wxConfig, 'the page address', { url: 'https://m.lumora.example/pay/#/pages/vip' })
read(api.wxConfig, 'an address that is none', { url: 'javascript:alert(1)' })
// The cases tell the ways to pay by `payAway`: 2001 Alipay in the app, 2002 WeChat Pay in the app,
// 2003 points, 2004 the balance, 2005 WeChat in the browser and 2006 Alipay on the web. Points and
// balance are settled in the call itself, so the reading can be asked for at once; the others need
// a payment page or a notice first.
flow(api.lotByH5, 'a lot reading paid with points, then the reading and the points', async (r) => {
  await r.call(api.lotByH5, { type: '1', payAway: '2003', businessId: '3', totalAmount: '9.9' })
  await r.call(api.lot, { businessId: 3, type: 1 })
  await r.call(api.peasRecords)
})
// The reading is asked for only after the payment page has been opened and confirmed, so the last
// step depends on the order being settled by that confirmation.
flow(api.lotByH5, 'a lot reading on Alipay web, its payment page and the return', async (r) => {
  const order = await r.call(api.lotByH5, {
    type: '2',
    payAway: '2006',
    businessId: '3',
    totalAmount: '6.6',
    returnUrl: `${live.server.url}${APP_PAGE}`,
  })
  await payOnAlipayWeb(r, order.data.orderInfo)
  await r.call(api.lot, { businessId: 3, type: 2 })
})
// The same lot and way to pay as in the points case, with 1 in place of 9.9, so the amount is the
// one thing that can be refused.
read(api.lotByH5, 'an amount that is not the price', { type: '1', payAway: '2003', businessId: '3', totalAmount: '1' })
read(api.lotByH5, 'a lot bought before', { type: '4', payAway: '2003', businessId: '2', totalAmount: '9.9' })
// The notice is sent twice on purpose, as a provider may repeat one: the record holds the answers
// to both and the order as it stands afterwards. The order's id is taken from the first record of
// the order list, so the case leans on the new order being listed first.
flow(api.lotByApp, 'on Alipay, the provider asked and notified, then the order', async (r) => {
  const order = await r.call(api.lotByApp, { type: '1', payAway: '2001', businessId: '4', totalAmount: '9.9' })
  const notice = JSON.stringify({ provider: 'alipay', orderInfo: order.data.orderInfo })
  await r.http('POST', '/sandbox/pay/order', { body: notice, type: 'application/json' })
  await r.http('POST', '/sandbox/pay/notify', { body: notice, type: 'application/json' })
  await r.http('POST', '/sandbox/pay/notify', { body: notice, type: 'application/json' })
  const list = await r.call(api.orders)
  await r.call(api.order, { id: list.data.records[0].id })
})
// User 1002 is given 500 points through the test control before paying. The call names the
// existing order by its number and sends no lot and no amount; order 9 is then read to show the
// state it ended in.
flow(api.lotByApp, 'pays again an unpaid order of its own with points, then the order', async (r) => {
  await t.patchUser(1002, { peas: 500 })
  await r.call(api.lotByApp, { type: '3', payAway: '2003', orderNo: 'LM202505120009' }, { as: 1002 })
  await r.call(api.order, { id: 9 }, { as: 1002 })
})
// The text has the look of an order but was made up here, with no order placed before, so nothing
// in the store corresponds to it.
flow({ route: 'POST /sandbox/pay/notify' }, 'an order text it did not sign', (r) =>
  r.http('POST', '/sandbox/pay/notify', {
    body: JSON.stringify({ provider: 'alipay', orderInfo: 'biz_content=%7B%7D&sign=forged' }),
    type: 'application/json',
  }),
)
flow(api.vipByH5, 'a month paid from the balance, then the user record', async (r) => {
  await r.call(api.vipByH5, { type: '1', payAway: '2004' })
  await r.call(api.userInfo)
  await r.call(api.overall)
})
read(api.vipByH5, 'a plan that is none', { type: '9', payAway: '2004' })
// The reply's order text goes through wechatPhoneForm before it is put into the notice, unlike the
// Alipay and browser notices, which carry it as it came.
flow(api.vipByApp, 'three months on WeChat Pay, notified, then the user record', async (r) => {
  const order = await r.call(api.vipByApp, { type: '2', payAway: '2002' }, { as: 1002 })
  const notice = JSON.stringify({ provider: 'wxpay', orderInfo: wechatPhoneForm(order.data.orderInfo) })
  await r.http('POST', '/sandbox/pay/notify', { body: notice, type: 'application/json' })
  await r.call(api.userInfo, {}, { as: 1002 })
})
read(api.vipByApp, 'with points', { type: '1', payAway: '2003' })
// Album 4 belongs to user 1001, hence the buyer is 1002. After the notice the album and its items
// are read as the buyer, where a bought album may look different from one that is not.
flow(api.albumByH5, 'a paid album on WeChat in the browser, notified, then the album', async (r) => {
  const order = await r.call(api.albumByH5, { specialId: 4, payAway: '2005' }, { as: 1002 })
  const notice = JSON.stringify({ provider: 'wxpay_h5_type', orderInfo: order.data.orderInfo })
  await r.http('POST', '/sandbox/pay/notify', { body: notice, type: 'application/json' })
  await r.call(api.albumDetail, { id: 4 }, { as: 1002 })
  await r.call(api.audio, { specialId: 4 }, { as: 1002 })
})
// The same album and way to pay for two callers: first its owner, then a user whose balance does
// not cover it.
read(api.albumByH5, 'an album of its own', { specialId: 4, payAway: '2004' })
read(api.albumByH5, 'without the balance', { specialId: 4, payAway: '2004' }, { as: 1002 })
flow(api.albumByApp, 'a paid album from the balance, then the figures and the album', async (r) => {
  await r.call(api.albumByApp, { specialId: 2, payAway: '2004' })
  await r.call(api.overall)
  await r.call(api.albumDetail, { id: 2 })
})
read(api.albumByApp, 'an album bought before', { specialId: 2, payAway: '2004' }, { as: 1003 })
read(api.albumByApp, 'a free album', { specialId: 1, payAway: '2004' }, { as: 1002 })
/**
 * A complete wish that the flows spread and then override, so a later field wins over the one
 * here. Its 6.6 is the amount for this choice of days without pinning; the pinned wish below sends
 * 11.6 instead, and a case that changes the days or the pinning must change `realPay` with it.
 */
const WISH = {
  content: '愿考试顺利',
  address: '杭州',
  isOthers: 1,
  dayNum: 3,
  realPay: '6.6',
  msgType: '1',
  isTop: 1,
  isAnonymous: '2',
  isOpen: '201',
  phone: '',
  orderNo: '',
}
// The order number comes from the reply, since it is made by the server, and leads to the wish
// that belongs to the order.
flow(api.wishByH5, 'a sky lantern paid with points, then the wish of the order and the own wishes', async (r) => {
  const order = await r.call(api.wishByH5, { ...WISH, payAway: '2003', lightId: 1 })
  await r.call(api.wishOfOrder, { orderNo: order.data.orderNo })
  await r.call(api.myWishes, { type: 1, lightType: '101' })
})
read(api.wishByH5, 'an amount that is not the price', { ...WISH, payAway: '2003', realPay: '1' })
// No payment and no notice follow, so the order stays open and the list asked for with status 1,
// the unpaid ones, should show it.
flow(api.wishByApp, 'a pinned lantern for somebody on Alipay, unpaid, then the orders', async (r) => {
  const wish = { ...WISH, isOthers: 2, phone: '13800001002', isTop: 2, realPay: '11.6' }
  const order = await r.call(api.wishByApp, { ...wish, payAway: '2001', lightId: 3 })
  await r.call(api.wishOfOrder, { orderNo: order.data.orderNo })
  await r.call(api.orders, { indentStatus: '1' })
})
// `orderNo` comes after the spread and so replaces the blank one of WISH. This is how an existing
// order is paid instead of a new one being made; it is the order with id 4 in the personal
// centre's cases.
flow(api.wishByApp, 'pays the unpaid fixture order from the balance, then its wish', async (r) => {
  await r.call(api.wishByApp, { ...WISH, payAway: '2004', lightId: 2, orderNo: 'LMW2025UNPAID1' })
  await r.call(api.wishOfOrder, { orderNo: 'LMW2025UNPAID1' })
})
read(api.wishByApp, 'a top entry of the tree', { ...WISH, payAway: '2004', lightId: 901 })
flow(api.rechargeByH5, 'the balance on Alipay web, its page, the payment and the records', async (r) => {
  const order = await r.call(api.rechargeByH5, {
    type: '7',
    payAway: '2006',
    totalAmount: '50',
    returnUrl: `${live.server.url}/#/pages/packageE/my/balance?tab=1`,
  })
  await payOnAlipayWeb(r, order.data.orderInfo)
  await r.call(api.balanceRecords)
})
// One hundredth above 50000, so the case sits right at the edge.
read(api.rechargeByH5, 'an amount above the most', { type: '7', payAway: '2001', totalAmount: '50000.01' })
// Type 8 buys points and type 7 fills the balance. Points bought from the balance touch both
// accounts, which is why the records are followed by the overall figures.
flow(api.rechargeByApp, 'points from the balance, then the records and the figures', async (r) => {
  await r.call(api.rechargeByApp, { type: '8', payAway: '2004', totalAmount: '10' })
  await r.call(api.peasRecords)
  await r.call(api.overall)
})
// Body, user and key are the same both times. The registry's rule for such operations is that the
// first answer is given again, and the records read last show whether the points were added once
// or twice.
flow(api.rechargeByApp, 'sent twice under one Idempotency-Key, then the records', async (r) => {
  const headers = { 'Idempotency-Key': 'replies-recharge-1' }
  await r.call(api.rechargeByApp, { type: '8', payAway: '2004', totalAmount: '1' }, { headers })
  await r.call(api.rechargeByApp, { type: '8', payAway: '2004', totalAmount: '1' }, { headers })
  await r.call(api.peasRecords)
})
read(api.rechargeByApp, 'the balance from the balance', { type: '7', payAway: '2004', totalAmount: '10' })
read(api.balanceRecords, '')
read(api.balanceRecords, '', {}, { as: 1002 })
read(api.peasRecords, '')
// With 3 records a page this asks for the fourth to the sixth, so the order of the records is
// pinned across a page border.
read(api.peasRecords, 'page 2', {}, { page: { current: 2, size: 3 } })

// -- posts

flow(api.addPost, 'into a group and subject, then the post and the newest', async (r) => {
  const post = await r.call(api.addPost, {
    title: '今天的运势',
    content: '<p>出门见喜</p>',
    imgUrls: 'https://img.example.com/1.png,https://img.example.com/2.png',
    groupId: 106,
    type: 27,
    limitType: '201',
  })
  await r.call(api.post, { id: post.data.id })
  // Three records are enough to show the new post's place among the newest, and they keep the
  // recorded reply short.
  await r.call(api.posts, { levelType: '104' }, { as: VISITOR, page: { current: 1, size: 3 } })
})
// The author writes it and a visitor asks for it, so the second step records how a post kept to
// oneself is answered to others, and the third that the author still has it in his list.
flow(api.addPost, 'for the author alone, then the post as visitor', async (r) => {
  const post = await r.call(api.addPost, { title: '只给自己', content: '悄悄话', limitType: '202' })
  await r.call(api.post, { id: post.data.id }, { as: VISITOR })
  await r.call(api.myPosts)
})
read(api.addPost, 'into a group not joined', { title: '标题', content: '内容', groupId: 2 })
read(api.addPost, 'with nothing in it', {})
// Its comments are asked for as well, since they hang on the post that is gone. Later cases read
// post 1 again, so they count on the fixture data being back for each case.
flow(api.deletePost, 'an own post, then the post', async (r) => {
  await r.call(api.deletePost, { id: 1 })
  await r.call(api.post, { id: 1 })
  await r.call(api.topComments, { type: '1002', businessId: '1' })
})
// This and the next case differ in the caller alone: what an ordinary user asks here, the
// administrator asks there.
read(api.deletePost, "another user's post", { id: 2 })
read(api.deletePost, "another user's post as the administrator", { id: 2 }, { as: 1000 })
read(api.followedPosts, '')
read(api.followedPosts, '', {}, { as: 1002 })
// The same list is asked for by a user, a visitor and a second user, because a record may hold
// fields that depend on who looks. In these cases levelType 104 gives the newest, 102 the hot
// posts and 101 the essence.
read(api.posts, 'newest page 1', { levelType: '104' })
read(api.posts, 'newest page 2', { levelType: '104' }, { page: { current: 2, size: 10 } })
read(api.posts, 'newest page 1', { levelType: '104' }, { as: VISITOR })
read(api.posts, 'newest page 1', { levelType: '104' }, { as: 1002 })
read(api.posts, 'hot', { levelType: '102' }, { as: VISITOR })
read(api.posts, 'essence', { levelType: '101' })
read(api.posts, 'of group 106', { groupId: 106, levelType: '105' })
read(api.posts, 'of subject 27 of group 106', { groupId: 106, type: 27, levelType: '103' })
// Page 9 of 10 would begin at the 81st record, past the end of the list; the case records what an
// empty page looks like.
read(api.posts, 'a page beyond the end', { levelType: '104' }, { page: { current: 9, size: 10 } })
// The size is one above MAX_PAGE_SIZE, so `pageOf` throws a Refusal for it instead of cutting it
// down to 100.
read(api.posts, 'a page size above the most', { levelType: '104' }, { page: { current: 1, size: 101 } })
read(api.post, 'post 1', { id: 1 })
read(api.post, 'post 1', { id: 1 }, { as: VISITOR })
// Four questions about who may see a post: post 6 is private and asked for by another user and by
// its author, post 7 is for followers and asked for by one of them and by a visitor.
read(api.post, 'a private post of another user', { id: 6 })
read(api.post, 'an own private post', { id: 6 }, { as: 1002 })
read(api.post, "a followers' post as a follower", { id: 7 }, { as: 1002 })
read(api.post, "a followers' post", { id: 7 }, { as: VISITOR })
read(api.post, 'a missing post', { id: 99999 })
// Goes to the same path as the calls before it with another Module and Method, so the path has to
// accept both words.
read(api.postOfCentre, 'from the personal centre', { id: 3 })

// -- votes

flow(api.addVote, 'a text vote, then the vote and the own votes', async (r) => {
  // The three options replace the two default ones as a whole, since a list in the params is not
  // merged with the default list.
  const vote = await r.call(api.addVote, { questionContent: '周末做什么?', chooseList: ['爬山', '看书', '睡觉'] })
  await r.call(api.vote, { id: vote.data.id })
  await r.call(api.myVotes, { type: '2' })
})
flow(api.addVote, 'a picture vote in a group, then the vote', async (r) => {
  const vote = await r.call(api.addVote, {
    questionContent: '哪张好看?',
    chooseList: ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
    textOrImg: 1,
    limitType: '203',
    groupId: 204,
  })
  // The id comes from the reply, so the vote read here is the one just made with pictures.
  await r.call(api.vote, { id: vote.data.id })
})
read(api.addVote, 'one option only', { questionContent: '只有一个?', chooseList: ['唯一'] })
flow(api.deleteVote, 'an own vote, then the vote', async (r) => {
  await r.call(api.deleteVote, { id: 1 })
  await r.call(api.vote, { id: 1 })
})
read(api.deleteVote, "another user's vote", { id: 2 })
read(api.votes, 'newest', {}, { as: VISITOR })
read(api.votes, 'newest', {})
read(api.votes, 'hot', { levelType: '102' }, { as: VISITOR })
read(api.votes, 'of group 204', { groupId: 204 })
// Without a type the list holds the votes the user took part in; type 2 in the next case asks for
// the ones he started.
read(api.myVotes, 'the votes taken part in', {})
read(api.myVotes, 'the own votes', { type: '2' })
read(api.vote, 'vote 7', { id: 7 })
read(api.vote, 'vote 7', { id: 7 }, { as: VISITOR })
read(api.vote, 'a picture vote', { id: 9 }, { as: 1002 })
read(api.vote, "a followers' vote", { id: 4 }, { as: VISITOR })
// The id sent is that of an option and not of a vote: option 51 belongs to vote 5, which is then
// read to show the new count.
flow(api.choose, 'an option, then the vote', async (r) => {
  await r.call(api.choose, { id: 51 })
  await r.call(api.vote, { id: 5 })
})
read(api.choose, 'a vote taken part in', { id: 23 })
read(api.choose, 'an option that is none', { id: 99999 })

// -- comments

read(api.commentNum, 'of post 1', { type: '1002', businessId: '1' })
read(api.commentNum, 'of post 1', { type: '1002', businessId: '1' }, { as: VISITOR })
// The cases name their targets by type: 1001 a group, 1002 a post, 1003 a user, 10000 an album,
// 10001 an audio item, 10002 a video and 11001 a wish. `businessId` is the id within that kind, so
// the same number under another type is another thing.
read(api.commentNum, 'of album 1', { type: '10000', businessId: '1' })
read(api.commentNum, 'of a private post', { type: '1002', businessId: '6' })
read(api.commentNum, 'without a target', {})
flow(api.addComment, 'on a post, then its comments and counts', async (r) => {
  await r.call(api.addComment, { type: '1002', businessId: '3', comment: '  拍得真好 ', imgUrls: 'http://' })
  await r.call(api.topComments, { type: '1002', businessId: '3' })
  await r.call(api.commentNum, { type: '1002', businessId: '3' })
  await r.call(api.messageNum, {}, { as: 1003 })
  await r.call(api.messages, { type: '5', innerType: '1' }, { as: 1003, page: { current: 1, size: 3 } })
  await r.pushes()
})
flow(api.addComment, "on a post, pushed to its author's bound phone", async (r) => {
  const token = await r.token(1001)
  // A real connection to the running server. Reconnecting is switched off, so a connection that
  // fails ends the case instead of being tried again in the background.
  const phone = io(live.server.url, { transports: ['websocket'], reconnection: false })
  try {
    const notices: unknown[] = []
    // The listener is in place before the phone is bound, so no notice can come before somebody
    // listens.
    phone.on('emitFixedCustomerInfo', (n: unknown) => notices.push(n))
    await new Promise((greeted) => phone.once('connectionSuccess', greeted))
    // Waits for the server to acknowledge the binding. A comment sent before that could be pushed
    // while no phone is known for the user, and the case would then fail now and again.
    await phone.emitWithAck('bindId', { userId: 1001, token })
    await r.call(api.addComment, { type: '1002', businessId: '1', comment: '写得真好' }, { as: 1003 })
    // The notice travels over the socket, apart from the HTTP reply, and may come after it; the
    // poll waits for it instead of assuming an order.
    await expect.poll(() => notices.length).toBe(1)
    // The socket has no status of its own. The fixed 200 just gives the entry the shape of the
    // other steps, and the step is added by hand because it did not pass through `call` or `http`.
    r.steps.push({ call: 'socket emitFixedCustomerInfo to user 1001', status: 200, reply: notices })
    await r.pushes()
  } finally {
    // Runs when the case fails too; otherwise the open connection would outlive the case and still
    // be bound to user 1001.
    phone.disconnect()
  }
})
// The new comment answers comment 2, which is itself a reply under comment 1. The thread is read
// by the top comment, so the record shows where an answer to an answer is placed.
flow(api.addComment, 'a reply in a thread with a picture, then the thread', async (r) => {
  await r.call(
    api.addComment,
    { type: '1002', businessId: '1', pid: 2, comment: '同感', imgUrls: 'https://img.example.com/c.png' },
    { as: 1004 },
  )
  await r.call(api.thread, { type: '1002', businessId: '1', pid: 1 }, { as: 1004 })
})
// Two blanks and the default picture text: there is something in both fields, yet nothing to show.
read(api.addComment, 'nothing to say', { type: '1002', businessId: '3', comment: '  ' })
read(api.addComment, 'on a missing post', { type: '1002', businessId: '99999', comment: '你好' })
read(api.addComment, 'a reply to a missing comment', { type: '1002', businessId: '1', pid: 99999, comment: '你好' })
// Comment 2 has replies of its own, and the thread of comment 1 is read afterwards to show which
// of them are left.
flow(api.deleteComment, 'an own reply with the replies to it, then the thread', async (r) => {
  await r.call(api.deleteComment, { id: 2 })
  await r.call(api.thread, { pid: 1 })
})
read(api.deleteComment, "another user's comment", { id: 1 })
read(api.deleteComment, "another user's comment as the administrator", { id: 1 }, { as: 1000 })
read(api.topComments, 'of post 1', { type: '1002', businessId: '1' })
read(api.topComments, 'of video 7 page 1', { type: '10002', businessId: '7' }, { as: VISITOR })
read(
  api.topComments,
  'of video 7 page 2',
  { type: '10002', businessId: '7' },
  { as: VISITOR, page: { current: 2, size: 10 } },
)
// A wish and a private post go through the same operation as posts and videos; just the type and
// the id change.
read(api.topComments, 'of a wish', { type: '11001', businessId: '1' }, { as: VISITOR })
read(api.topComments, 'of a private post', { type: '1002', businessId: '6' }, { as: VISITOR })
read(api.thread, 'of comment 1', { type: '1002', businessId: '1', pid: 1 })
// With one reply a page, page 2 is exactly the second reply, so the case pins the order within the
// thread.
read(api.thread, 'of comment 1 page 2', { pid: 1 }, { page: { current: 2, size: 1 } })
read(api.thread, 'opened at a reply', { pid: 3 }, { as: VISITOR })
read(api.thread, 'of a missing comment', { pid: 99999 }, { as: VISITOR })

// -- reactions

flow(api.collect, 'a user, then the follows and his fans', async (r) => {
  // Following somebody is a collection of type 1003. The effect is then read from both sides: the
  // follower's list as user 1001, the fans and the notice as user 1004.
  await r.call(api.collect, { type: '1003', businessId: '1004' })
  await r.call(api.follows)
  await r.call(api.fans, {}, { as: 1004 })
  await r.call(api.messages, { type: '4', innerType: '2' }, { as: 1004 })
  await r.pushes()
})
// Group 2 is the one a post was refused for above because the user had not joined it; joining is a
// collection of type 1001.
flow(api.collect, 'a group, then the joined groups', async (r) => {
  await r.call(api.collect, { type: '1001', businessId: '2' })
  await r.call(api.myGroups, { type: 1 })
})
flow(api.collect, 'a post, then the collected posts', async (r) => {
  await r.call(api.collect, { type: '1002', businessId: '4' }, { as: 1003 })
  await r.call(api.collectedPosts, {}, { as: 1003 })
})
read(api.collect, 'the own user', { type: '1003', businessId: '1001' })
read(api.collect, 'a missing group', { type: '1001', businessId: '99999' })
flow(api.uncollect, 'a followed user, then the follows', async (r) => {
  await r.call(api.uncollect, { type: '1003', businessId: '1002' })
  await r.call(api.follows)
})
read(api.uncollect, 'without a target', {})
flow(api.like, 'a post, then the post and its likers', async (r) => {
  await r.call(api.like, { type: '1002', businessId: '1' }, { as: 1004 })
  await r.call(api.post, { id: 1 }, { as: 1004 })
  await r.call(api.likers, { type: '1002', businessId: '1' }, { as: VISITOR })
  await r.call(api.messages, { type: '6', innerType: '1' }, { page: { current: 1, size: 2 } })
})
// A blessing shows up for two people. The wall is read for its count, then the notices: innerType
// 2 for the one who sent it, innerType 1 as user 1003 for the one who received it.
flow(api.like, 'a blessing on a lit wish, then the wish wall and the notices', async (r) => {
  await r.call(api.like, { type: '11001', businessId: '3' })
  await r.call(api.wall, { type: '4' }, { page: { current: 1, size: 2 } })
  await r.call(api.messages, { type: '7', innerType: '2' }, { page: { current: 1, size: 2 } })
  await r.call(api.messages, { type: '7', innerType: '1' }, { as: 1003, page: { current: 1, size: 2 } })
  await r.pushes()
})
// For likes, type 1003 with this id reaches comment 1 and not a user, although the same number
// means a user when collecting. The thread read afterwards shows the like on the comment.
flow(api.like, 'a top comment named as a user target, then the thread', async (r) => {
  await r.call(api.like, { type: '1003', businessId: '1' })
  await r.call(api.thread, { pid: 1 })
})
read(api.like, 'a missing post', { type: '1002', businessId: '99999' })
flow(api.unlike, 'a liked post, then its counts', async (r) => {
  await r.call(api.unlike, { type: '1002', businessId: '3' })
  await r.call(api.commentNum, { type: '1002', businessId: '3' })
})
read(api.unlike, 'a blessing', { type: '11001', businessId: '2' })
read(api.likers, 'of post 1', { type: '1002', businessId: '1' }, { as: VISITOR })
read(api.likers, 'of audio 1', { type: '10001', businessId: '1' })
read(api.likers, 'without a target', {})
// First as a visitor and then as a user, so the record shows whether the second share is counted
// on top of the first.
flow(api.share, 'post 1 twice', async (r) => {
  await r.call(api.share, { type: '1002', businessId: '1' }, { as: VISITOR })
  await r.call(api.share, { type: '1002', businessId: '1' })
})
read(api.share, 'without a target', {}, { as: VISITOR })

// -- groups

read(api.hotGroups, 'of label 1', {}, { as: VISITOR })
read(api.hotGroups, 'of label 6', { sysLabel: 6 })
// The blank label is needed to ask for every label: left out, the default 1 would be sent. The
// category list further down has no such default, and there an empty object is enough.
read(api.hotGroups, 'of every label page 2', { sysLabel: '' }, { page: { current: 2, size: 10 } })
// Type 1 asks for the groups joined and type 3 for those created, the latter as the administrator.
read(api.myGroups, 'joined', { type: 1 })
read(api.myGroups, 'created', { type: 3 }, { as: 1000 })
read(api.group, 'group 106', { id: 106 })
read(api.group, 'group 1', { id: 1 }, { as: VISITOR })
read(api.group, 'a missing group', { id: 99999 })
read(api.groupTags, '', {}, { as: VISITOR })
// The id of the new group comes from the reply; the group is then read alone and among the groups
// its creator made.
flow(api.addGroup, 'then the group, the created groups and its subjects', async (r) => {
  const g = await r.call(api.addGroup, {
    name: '晨读会',
    desr: '每天早上一起读书',
    logo: 'https://img.example.com/g.png',
    levelNum: '1',
    sysLabel: 3,
  })
  await r.call(api.group, { id: g.data.id })
  await r.call(api.myGroups, { type: 3 })
})
read(api.addGroup, 'a name that is taken', { name: '美景', sysLabel: 10 })
read(api.addGroup, 'without a label', { name: '新小组' })
read(api.groupsByCategory, 'of label 6', { sysLabel: 6 }, { as: VISITOR })
read(api.groupsByCategory, 'of every label page 3', {}, { page: { current: 3, size: 10 } })

// -- divination

read(api.almanac, 'a day', { year: 2026, month: 1, days: 15 }, { as: VISITOR })
// The day goes as text while the year and month are numbers, so mixed kinds within one date are
// covered.
read(api.almanac, 'a solar term', { year: 2025, month: 4, days: '5' }, { as: VISITOR })
// February has no 30th day, so each part is in range by itself and only the whole date is wrong.
read(api.almanac, 'a day that is none', { year: 2026, month: 2, days: 30 }, { as: VISITOR })
read(api.matters, 'to do', { type: 1 }, { as: VISITOR })
read(api.matters, 'to avoid', { type: 2 }, { as: VISITOR })
read(api.goodDays, 'for a matter within a month', { type: 1, checkTimeId: 2, checkType: 1 }, { as: VISITOR })
read(api.goodDays, 'to avoid within three months', { type: 2, checkTimeId: 4, checkType: 2 })
read(api.goodDays, 'without a matter', { type: 1, checkType: 1 }, { as: VISITOR })
read(api.festivals, 'of calendar 1', { type: 1 }, { as: VISITOR })
read(api.festivals, 'of every calendar', {}, { as: VISITOR })
read(api.tabs, 'the tool tree', { pid: 0 }, { as: VISITOR })
// A blank parent is sent on purpose, because leaving it out would send the default 0 and ask for
// the whole tree again.
read(api.tabs, 'without a parent', { pid: '' }, { as: VISITOR })
read(api.tabs, 'under a tool', { pid: 81 }, { as: VISITOR })

const BIRTH = { type: 1, year: 1995, month: 10, days: 8, relationType: 1 }
/**
 * The 30th of the second month exists in the lunar calendar alone, so a server that took this
 * birthday for a solar one would stumble over it.
 */
const LUNAR = { type: 0, year: 1990, month: 2, days: 30, relationType: 5 }
/** a reading asked for, then reopened by the id its reply gives, as the result pages do */
const again = async (r: Run, ask: Op, params: Params, reopen: Op, extra: Params = {}) => {
  // The id given by the first reply is what ties the two calls together. `extra` is for the
  // operation that needs more than an id to reopen a record, the birthday with its tabId.
  const reading = await r.call(ask, params)
  await r.call(reopen, { id: reading.data.id, ...extra })
}
flow(api.birthday, 'a solar birthday, then reopened', (r) =>
  again(r, api.birthday, { ...BIRTH, tabId: 5 }, api.birthdayAgain, { tabId: 5 }),
)
read(api.birthday, 'a lunar birthday', { ...LUNAR, tabId: 4 }, { as: VISITOR })
// Day 32 replaces the day of BIRTH because it is written after the spread; everything else in the
// date stays valid.
read(api.birthday, 'a day that is none', { ...BIRTH, days: 32, tabId: 4 }, { as: VISITOR })
flow(api.stars28, 'a birthday, then reopened', (r) => again(r, api.stars28, BIRTH, api.stars28Again))
read(api.stars28, 'without a birthday', {}, { as: VISITOR })
// Reopened twice: by the id, and then with no id at all, which asks for the latest record. Both
// should lead to the reading just made.
flow(api.blood, 'a pair, then reopened by id and as the latest', async (r) => {
  await again(r, api.blood, { bloodOne: 'A', bloodTwo: 'O' }, api.bloodAgain)
  await r.call(api.bloodAgain)
})
// One type is written in small letters, so the reply shows how the case of the letters is treated.
read(api.blood, 'a pair', { bloodOne: 'ab', bloodTwo: 'B' }, { as: VISITOR })
read(api.blood, 'a type that is none', { bloodOne: 'C', bloodTwo: 'O' }, { as: VISITOR })
flow(api.surname, 'a known surname, then reopened', (r) => again(r, api.surname, { simName: '林' }, api.surnameAgain))
read(api.surname, 'a surname not in the book', { simName: '欧阳' }, { as: VISITOR })
read(api.surname, 'too long a surname', { simName: '司马懿' }, { as: VISITOR })
flow(api.bone, 'with the hour, then reopened', (r) =>
  again(r, api.bone, { ...BIRTH, userName: '林晓月', hours: 3, sexType: 2 }, api.boneAgain),
)
read(api.bone, 'without the hour', { ...LUNAR, userName: '' }, { as: VISITOR })
// A sign may be given by its number or by its name. The number 13 in the third case is one past
// the twelve signs.
read(api.sign12, 'by number', { stars12Type: '7' }, { as: VISITOR })
read(api.sign12, 'by name', { stars12Type: '天蝎座' })
read(api.sign12, 'a sign that is none', { stars12Type: '13' }, { as: VISITOR })
flow(api.signBlood, 'a sign and a type, then reopened', (r) =>
  again(r, api.signBlood, { xingzuoType: '天秤座', bloodType: 'A型' }, api.signBloodAgain),
)
read(api.signBlood, 'without a type', { xingzuoType: '3' }, { as: VISITOR })
flow(api.zone48, 'a birthday, then reopened', (r) =>
  again(r, api.zone48, { ...BIRTH, userName: '林晓月' }, api.zone48Again),
)
flow(api.zone72, 'a birthday, then reopened', (r) =>
  again(r, api.zone72, { ...BIRTH, userName: '林晓月' }, api.zone72Again),
)
read(api.zone72, 'a lunar birthday', { ...LUNAR, userName: '妈妈' }, { as: VISITOR })
flow(api.lifeNumber, 'a birthday, then reopened', (r) => again(r, api.lifeNumber, BIRTH, api.lifeNumberAgain))
flow(api.signPair, 'a pair, then reopened', (r) =>
  again(r, api.signPair, { manStarsType: '1', womanStarsType: '27' }, api.signPairAgain),
)
read(api.signPair, 'by names', { manStarsType: '狮子座', womanStarsType: '射手座' }, { as: VISITOR })
read(api.signPair, 'without a sign', { manStarsType: '1' }, { as: VISITOR })
read(api.zonePairKinds, '', {}, { as: VISITOR })
flow(api.zonePair, 'two zones, then reopened', (r) =>
  again(r, api.zonePair, { starsOneType: '白羊座初区', starsTwoType: '天秤座末区' }, api.zonePairAgain),
)
// The 48 zones are counted from 0 here, so 0 and 47 are the first and the last of them.
read(api.zonePair, 'by position', { starsOneType: '0', starsTwoType: '47' }, { as: VISITOR })
read(api.zonePair, 'a zone that is none', { starsOneType: '火星区', starsTwoType: '0' }, { as: VISITOR })
// A draw is random; the test control's table nextLots fixes the lot each draw takes.
flow(api.draw, 'a fixed paid lot as user 1001, then its reading, not bought yet', async (r) => {
  // Must be set before the draw, which takes its lot from this table. The number drawn, 3, is also
  // the businessId the reading is then asked for by.
  await t.patch({ replace: { nextLots: [{ type: '1', num: 3 }] } })
  await r.call(api.draw, { type: 1 })
  await r.call(api.lot, { businessId: 3, type: 1 })
})
flow(api.draw, 'a fixed lot bought before as user 1001', async (r) => {
  // Lot 2 of type 4 is the one user 1001 has already bought, as the reading cases below show, so
  // the draw can be compared with one of a lot not bought yet.
  await t.patch({ replace: { nextLots: [{ type: '4', num: 2 }] } })
  await r.call(api.draw, { type: 4 })
})
flow(api.draw, 'a fixed free lot as visitor', async (r) => {
  // Lot 1 of type 2 costs nothing, so a visitor can draw it and ask for its reading without an
  // order.
  await t.patch({ replace: { nextLots: [{ type: '2', num: 1 }] } })
  await r.call(api.draw, { type: 2 }, { as: VISITOR })
  await r.call(api.lot, { businessId: 1, type: 2 }, { as: VISITOR })
})
read(api.draw, 'a kind that is none', { type: 7 }, { as: VISITOR })
read(api.lotGuide, '', { type: 1 }, { as: VISITOR })
read(api.lotGuide, 'a kind that is none', { type: 9 }, { as: VISITOR })
read(api.lotPrice, '', { type: 2 }, { as: VISITOR })
// The same lot for its buyer and for a visitor: the difference between the two replies is what has
// to be paid for.
read(api.lot, 'a bought lot', { businessId: 2, type: 4 })
read(api.lot, 'a paid lot', { businessId: 2, type: 4 }, { as: VISITOR })
read(api.lot, 'a lot that is none', { businessId: 99, type: 1 }, { as: VISITOR })
read(api.lotOfCentre, 'a bought lot', { businessId: 2, type: 2 })
read(api.lotOfCentre, 'a lot not bought', { businessId: 3, type: 2 })
read(api.birthdayAgain, 'a record that is none', { id: 99999 })
read(api.boneAgain, 'without an id', {})
// Record 501 belongs to user 1001 and is asked for by user 1002. The operation is also another one
// than the record was made with, which the blood case on the same id shows.
read(api.stars28Again, "another user's record", { id: 501 }, { as: 1002 })
read(api.bloodAgain, 'a fixture record', { id: 501 })
read(api.bloodAgain, 'the latest', {})
read(api.surnameAgain, 'a record that is none', { id: 99999 })
read(api.signBloodAgain, 'a record that is none', { id: 99999 })
read(api.zone48Again, 'a record that is none', { id: 99999 })
read(api.zone72Again, 'a record that is none', { id: 99999 })
read(api.lifeNumberAgain, 'a fixture record', { id: 502 })
read(api.lifeNumberAgain, 'without a log-in', { id: 502 }, { as: VISITOR })
// Record 501 is a blood reading of the same user, so the kind of the record is the one thing that
// does not fit.
read(api.signPairAgain, 'a record of another kind', { id: 501 })
read(api.zonePairAgain, 'a record that is none', { id: 99999 })

// -- the personal centre

read(api.overall, '')
read(api.overall, '', {}, { as: 1400 })
read(api.overall, 'without a log-in', {}, { as: VISITOR })
read(api.orders, 'all')
// Status 1 selects the unpaid orders; a blank status, the default, gives all of them.
read(api.orders, 'unpaid', { indentStatus: '1' })
read(api.orders, 'all', {}, { as: 1003 })
read(api.order, 'a paid lot reading', { id: 2 })
read(api.order, 'an unpaid wish', { id: 4 })
read(api.order, "another user's order", { id: 1 })
// Order 4 carries the number LMW2025UNPAID1. Once the order is deleted, the list is read again and
// the wish is looked up by that number, to show what remains of the two.
flow(api.deleteOrder, 'an unpaid wish order, then the orders and the own wishes', async (r) => {
  await r.call(api.deleteOrder, { id: 4 })
  await r.call(api.orders)
  await r.call(api.wishOfOrder, { orderNo: 'LMW2025UNPAID1' })
})
read(api.deleteOrder, "another user's order", { id: 1 })
read(api.follows, '')
// User 1400 follows enough people to fill more than one page, which makes a second page worth
// recording.
read(api.follows, 'page 2', {}, { as: 1400, page: { current: 2, size: 10 } })
read(api.fans, '')
read(api.fans, '', {}, { as: 1003 })
read(api.collectedPosts, '')
read(api.collectedPosts, '', {}, { as: 1002 })
read(api.myPosts, '')
read(api.myPosts, '', {}, { as: 1002 })
read(api.archives, 'all')
read(api.archives, 'by name', { name: '妈' })
read(api.archives, 'by relation', { relationType: '9' })
// The birthday carries a time of day and the reminder is switched off with 0, which differs from
// the default 1, so the list shows that a zero is kept and not taken for a missing value.
flow(api.addArchive, 'a person, then the archives', async (r) => {
  await r.call(api.addArchive, {
    logo: 'https://img.example.com/p.png',
    name: '爸爸',
    relationType: 4,
    sexType: 1,
    birthday: '1965-03-02 08:00',
    birthAddress: '福建 福州',
    nowAddress: '浙江 杭州',
    phone: '13900001111',
    birthWarn: 0,
  })
  await r.call(api.archives)
})
read(api.addArchive, 'without a name', { relationType: 4 })
read(api.addArchive, 'a phone that is none', { name: '爸爸', relationType: 4, phone: '123' })
read(api.archive, 'an own archive', { id: 2 })
read(api.archive, "another user's archive", { id: 4 })
// The date is written without leading zeros, unlike the one in the case above, and the archive
// read back shows the form it is kept in. Fields not named here, such as the two addresses, are
// sent blank.
flow(api.updateArchive, 'an own archive, then the archive', async (r) => {
  await r.call(api.updateArchive, { id: 2, name: '母亲', relationType: 5, sexType: 2, birthday: '1968-7-9' })
  await r.call(api.archive, { id: 2 })
})
read(api.updateArchive, "another user's archive", { id: 4, name: '周子航', relationType: 1 })
flow(api.deleteArchive, 'an own archive, then the archives', async (r) => {
  await r.call(api.deleteArchive, { id: 3 })
  await r.call(api.archives)
})
read(api.deleteArchive, "another user's archive", { id: 4 })
read(api.feedback, 'with pictures', {
  name: '晓月',
  email: 'xy@example.com',
  content: '希望增加夜间模式',
  imgurls: 'https://img.example.com/f1.png,https://img.example.com/f2.png',
})
// The form is also open to somebody who cannot log in, and it is then the phone that says whom to
// answer.
read(api.feedback, 'from the log-in page', { content: '收不到验证码', phone: '13912345678' }, { as: VISITOR })
read(api.feedback, 'without content', { name: '晓月' })
read(api.cooperate, 'an application', {
  likeArea: '塔罗',
  name: '林老师',
  sex: '女',
  companyName: '星语工作室',
  address: '杭州',
  phone: '13912345678',
  wxCode: 'linlaoshi',
  websiteUrl: 'https://example.com',
  meContent: '十年塔罗经验',
  imgUrls: 'https://img.example.com/w.png',
  understands: '朋友介绍',
  targets: '开课',
  meValue: '专业',
})
read(api.cooperate, 'without a phone', { name: '林老师' }, { as: VISITOR })
read(api.vipPrices, '', {}, { as: VISITOR })
// Asking for a page may itself mark its notices as read. The same page is therefore asked for
// twice, and the counts come last so that they include both.
flow(api.messages, 'system notices twice, read the second time, then the counts', async (r) => {
  await r.call(api.messages, { type: '1' }, { page: { current: 1, size: 3 } })
  await r.call(api.messages, { type: '1' }, { page: { current: 1, size: 3 } })
  await r.call(api.messageNum)
})
read(api.messages, 'system notices', { type: '1' }, { as: VISITOR })
// The type picks the kind of message: 1 system notices, 2 and 3 articles, 4 follows and fans, 5
// comments, 6 likes and 7 blessings. For types 4 to 7 `innerType` chooses the side, such as sent
// or received, and it goes as a number in some cases and as text in others.
read(api.messages, 'articles of kind 2', { type: '2' })
read(api.messages, 'articles of kind 3 page 2', { type: '3' }, { page: { current: 2, size: 10 } })
read(api.messages, 'follows', { type: '4', innerType: 1 }, { page: { current: 1, size: 20 } })
read(api.messages, 'fans', { type: '4', innerType: 2 }, { as: 1400, page: { current: 1, size: 20 } })
read(api.messages, 'users to discover', { type: '4', innerType: 3 }, { as: 1400 })
read(api.messages, 'comments', { type: '5', innerType: '1' }, { as: 1400 })
read(api.messages, 'comments page 2', { type: '5', innerType: '1' }, { as: 1400, page: { current: 2, size: 10 } })
read(api.messages, 'comments of the followed', { type: '5', innerType: '2' }, { as: 1400 })
read(api.messages, 'likes', { type: '6', innerType: '1' }, { as: 1400 })
read(api.messages, 'blessings received', { type: '7', innerType: '1' }, { as: 1400 })
read(api.messages, 'blessings sent', { type: '7', innerType: '2' }, { as: 1400 })
read(api.messages, 'comments', { type: '5', innerType: '1' }, { as: VISITOR })
read(api.messages, 'a kind that is none', { type: '9' })
read(api.messageNum, '')
read(api.messageNum, '', {}, { as: 1400 })
// Reading an article can change the unread counts, so they are asked for after it and not before.
flow(api.article, 'an article, then the counts', async (r) => {
  await r.call(api.article, { id: 1 })
  await r.call(api.messageNum)
})
read(api.article, 'an article', { id: 2 }, { as: VISITOR })
read(api.article, 'an article that is none', { id: 999 }, { as: VISITOR })
read(api.privacy, 'never saved')
// The blank choice travels as an empty text; the settings read back show what is kept for an item
// nobody decided on.
flow(api.savePrivacy, 'with one item left without a choice, then the settings', async (r) => {
  await r.call(api.savePrivacy, { dongtai: 2, toupiao: '', collection: 1, nearPerson: 2, lookMe: 3, commentMe: 2 })
  await r.call(api.privacy)
})
// All items but one hold the valid choice 1, so the refusal can come from lookMe alone.
read(api.savePrivacy, 'a choice that is none', {
  dongtai: 1,
  toupiao: 1,
  collection: 1,
  nearPerson: 1,
  lookMe: 4,
  commentMe: 1,
})

// -- albums and their items

read(api.albumTypes, 'the categories', {}, { as: VISITOR })
read(api.albumTypes, 'the labels of a category', { pid: 2 }, { as: VISITOR })
// Label 101 is listed twice, so the own albums show what becomes of a repeated label.
flow(api.addAlbum, 'a free album, then the own albums', async (r) => {
  await r.call(api.addAlbum, {
    logo: 'https://img.example.com/cover.png',
    labelIds: '101,103,101',
    typeId: 1,
    descri: '<p>每晚十分钟</p>',
    title: '晚安小课',
  })
  await r.call(api.myAlbums)
})
// The new album is private and paid. It is asked for by a visitor and then by its owner, with the
// id from the reply, so both views of one album stand side by side in the record.
flow(api.addAlbum, 'a private paid album, then it as visitor and as its owner', async (r) => {
  const a = await r.call(api.addAlbum, {
    typeId: 3,
    labelIds: '301',
    title: '塔罗进阶',
    openis: 0,
    isFree: 2,
    canTry: 1,
    realPrice: '39.9',
  })
  await r.call(api.albumDetail, { id: a.data.id }, { as: VISITOR })
  await r.call(api.albumDetail, { id: a.data.id })
})
// Label 201 belongs to category 2 and the album is put into category 1: each exists, but they do
// not go together.
read(api.addAlbum, 'a label of another category', { typeId: 1, labelIds: '201', title: '错标签' })
read(api.addAlbum, 'paid without a price', { typeId: 1, title: '没有价格', isFree: 2 })
flow(api.updateAlbum, 'an own album, then the album', async (r) => {
  await r.call(api.updateAlbum, {
    id: 1,
    logo: 'https://img.example.com/new.png',
    labelIds: '102',
    typeId: 1,
    descri: '<p>新的简介</p>',
    title: '十分钟睡前冥想(新版)',
  })
  await r.call(api.albumDetail, { id: 1 })
})
read(api.updateAlbum, "another user's album", { id: 2, typeId: 2, title: '改名' })
// An item needs a file its author has uploaded, so the upload comes first and its address and
// length are passed on from the reply. An address made up here would end like the case of a file
// not uploaded by the caller.
flow(api.addItem, 'an uploaded recording into an own album, then the own items', async (r) => {
  const [file] = (await uploadFile(r, ME, { name: 'night.wav', bytes: wav(1), type: 'audio/wav' })).data
  await r.call(api.addItem, { pathUrl: file.pathUrl, title: '第四夜', timeNum: file.timeNum, specialId: 1 })
  await r.call(api.myAudio, { specialId: 1 })
})
flow(api.addItem, 'a recorded video file, then the own videos', async (r) => {
  const [file] = (
    await uploadFile(r, ME, { name: 'clip.webm', bytes: new Uint8Array([26, 69, 223, 163]), type: 'video/webm' })
  ).data
  // The length has a fraction, 12.4 seconds, and the item is private, which the owner's own list
  // should still show.
  await r.call(api.addItem, { pathUrl: file.pathUrl, title: '短片', timeNum: 12.4, specialId: 4, openis: 0 })
  await r.call(api.myVideo)
})
read(api.addItem, 'a file not uploaded by the caller', {
  pathUrl: 'https://cdn.example.com/a.mp3',
  title: '外链',
  specialId: 1,
})
// The file is properly uploaded by the caller, so that the foreign album is the only thing wrong
// with the request.
flow(api.addItem, "into another user's album", async (r) => {
  const [file] = (await uploadFile(r, ME, { name: 'x.wav', bytes: wav(1), type: 'audio/wav' })).data
  await r.call(api.addItem, { pathUrl: file.pathUrl, title: '放错了', specialId: 2 })
})
// The item is read first for the address of its file, which is sent back unchanged. The second
// reading shows the new text beside the kept file.
flow(api.updateItem, 'an own item keeping its file, then the item', async (r) => {
  const before = await r.call(api.itemOfCentre, { id: 1 })
  await r.call(api.updateItem, {
    id: 1,
    pathUrl: before.data.pathUrl,
    title: '第一夜:跟随呼吸(重录)',
    timeNum: 200,
    specialId: 1,
    descri: '<p>重新录制</p>',
    canTry: 1,
  })
  await r.call(api.itemOfCentre, { id: 1 })
})
read(api.updateItem, "another user's item", { id: 4, pathUrl: 'x', title: '改', specialId: 2 })
// Five views of who sees what: a paid album without and with a purchase, an own paid album, and a
// private album for a visitor and for its owner.
read(api.albumDetail, 'a paid album not bought', { id: 2 }, { as: VISITOR })
read(api.albumDetail, 'a paid album bought', { id: 2 }, { as: 1003 })
read(api.albumDetail, 'an own paid album', { id: 4 })
read(api.albumDetail, 'a private album', { id: 5 }, { as: VISITOR })
read(api.albumDetail, 'an own private album', { id: 5 }, { as: 1003 })
read(api.myAlbums, '')
read(api.myAlbums, 'private ones', {}, { as: 1301 })
read(api.myAlbums, 'one of them', { specialId: 4 })
read(api.allAlbums, 'the catalogue', {}, { as: VISITOR })
read(api.allAlbums, 'the catalogue', {})
read(api.allAlbums, 'by name', { name: '冥想' }, { as: VISITOR })
read(api.allAlbums, 'by category and label', { typeId: 2, labelIds: '201,202' }, { as: VISITOR })
// moldId 2 narrows the catalogue to albums bought and 3 to those subscribed to. Both depend on who
// asks, hence the same question as a visitor further down.
read(api.allAlbums, 'the bought ones', { moldId: 2 }, { as: 1003 })
read(api.allAlbums, 'the subscribed ones', { moldId: 3 })
read(api.allAlbums, 'the bought ones', { moldId: 2 }, { as: VISITOR })
// An album takes its items with it, so three lists are read afterwards: the own albums, the items
// asked for by the deleted album's id, and the liked items, where one of them may have stood.
flow(api.deleteAlbum, 'an own album with its items, then the own albums and its items', async (r) => {
  await r.call(api.deleteAlbum, { id: 1 })
  await r.call(api.myAlbums)
  await r.call(api.audio, { specialId: 1 })
  await r.call(api.likedItems)
})
read(api.deleteAlbum, "another user's album", { id: 2 })
flow(api.sortAlbums, 'the own albums, then the own albums', async (r) => {
  // The params are a list, so no Method and no defaults are sent. One place in the order is a
  // number and the other a text, and the album list read next shows the resulting order.
  await r.call(api.sortAlbums, [
    { id: 4, topNum: 5 },
    { id: 1, topNum: '1' },
  ])
  await r.call(api.myAlbums)
})
read(api.sortAlbums, 'nothing to sort', [])
read(api.sortAlbums, "another user's album", [{ id: 2, topNum: 1 }])
read(api.myAudio, 'all')
read(api.myAudio, 'of an album', { specialId: 4 })
read(api.audio, 'of a paid album', { specialId: 2 }, { as: VISITOR })
read(api.audio, 'of a paid album bought', { specialId: 2 }, { as: 1003 })
read(api.audio, 'of an own album with a private item', { specialId: 4 })
read(api.audio, 'of a private album', { specialId: 5 }, { as: VISITOR })
read(api.audio, 'of every album page 2', {}, { as: VISITOR, page: { current: 2, size: 5 } })
read(api.video, 'of album 3', { specialId: 3 }, { as: VISITOR })
read(api.video, 'of every album', {})
read(api.myVideo, '', {}, { as: 1002 })
read(api.likedItems, '')
read(api.likedItems, '', {}, { as: 1003 })
// Six requests for a playable address, varying price, trial, purchase and privacy. In the fifth
// the item has been bought but album 1 is named instead of 2, so the two ids contradict each
// other.
read(api.itemUrl, 'a free item', { id: 1 }, { as: VISITOR })
read(api.itemUrl, 'a paid item not bought', { id: 5 }, { as: VISITOR })
read(api.itemUrl, 'a paid item that may be tried', { id: 4 }, { as: VISITOR })
read(api.itemUrl, 'a paid item bought', { specialId: 2, id: 5 }, { as: 1003 })
read(api.itemUrl, 'an item of another album', { specialId: 1, id: 5 }, { as: 1003 })
read(api.itemUrl, 'a private item', { id: 11 }, { as: VISITOR })
// After the item is gone its album is listed, and its comment counts are asked for by type 10001,
// the audio kind, to show what is answered about something that no longer exists.
flow(api.deleteItem, 'an own item, then the album', async (r) => {
  await r.call(api.deleteItem, { id: 1 })
  await r.call(api.audio, { specialId: 1 })
  await r.call(api.commentNum, { type: '10001', businessId: '1' })
})
read(api.deleteItem, "another user's item", { id: 4 })
flow(api.sortItems, 'the items of an own album, then the album', async (r) => {
  await r.call(api.sortItems, [
    { id: 1, topNum: 1 },
    { id: 3, topNum: 3 },
  ])
  await r.call(api.audio, { specialId: 1 })
})
read(api.sortItems, "another user's item", [{ id: 4, topNum: 9 }])
// A play is reported by a visitor and then by a user, so the record shows how the operation
// answers both.
flow(api.playCount, 'twice', async (r) => {
  await r.call(api.playCount, { id: 1 }, { as: VISITOR })
  await r.call(api.playCount, { id: 1 })
})
read(api.playCount, 'an item that is none', { id: 99999 }, { as: VISITOR })
read(api.itemOfCentre, 'a free item', { id: 1 }, { as: VISITOR })
read(api.itemOfCentre, 'a paid item not bought', { id: 5 }, { as: VISITOR })
read(api.itemOfCentre, 'a video', { id: 7 })
read(api.itemOfCentre, 'a private item', { id: 13 }, { as: VISITOR })
read(api.itemOfCentre, 'an own private item', { id: 13 })

// -- the energy rituals

read(api.wishTree, 'of sky lanterns', { type: '101' }, { as: VISITOR })
read(api.wishTree, 'of river lanterns', { type: '102' }, { as: VISITOR })
read(api.wishTree, 'of the wishing tree', { type: '103' }, { as: VISITOR })
read(api.wishPrices, 'of a lantern', { lightId: 1 }, { as: VISITOR })
read(api.wishPrices, 'of a plaque', { lightId: 21 }, { as: VISITOR })
// Entry 901 is a heading of the tree rather than a lantern. It is asked for its price here, sent
// as the thing to buy in a case above, and used as `pid` to filter the lists below.
read(api.wishPrices, 'of a top entry', { lightId: 901 }, { as: VISITOR })
read(api.square, 'of sky lanterns', { lightType: '101' }, { as: VISITOR })
read(api.square, 'of sky lanterns', { lightType: '101' })
read(api.square, 'the pinned of an entry', { type: '2', lightType: '101', pid: 901 })
read(api.square, 'of river lanterns page 2', { lightType: '102' }, { as: VISITOR, page: { current: 2, size: 5 } })
// Type 1 gives the wishes the user sent and type 2 those sent to him.
read(api.myWishes, 'sent', { type: 1 })
read(api.myWishes, 'received', { type: 2 })
read(api.myWishes, 'sent of a kind', { type: 1, lightType: '103' })
// The type is left to the default 2 here, which puts the pinned ones first; 3 asks for the newest
// and 4 for the most blessed.
read(api.ranks, 'all, the pinned first', { lightType: '101' }, { as: VISITOR })
read(api.ranks, 'the newest', { type: '3', lightType: '103' }, { as: VISITOR })
read(api.ranks, 'the most blessed', { type: '4', lightType: '101', pid: 901 })
read(api.wallTop, '', {}, { as: VISITOR })
read(api.wall, 'the newest', { type: '3' }, { as: VISITOR })
read(api.wall, 'the most blessed', { type: '4' })
read(api.wall, 'the newest page 3', { type: '1' }, { page: { current: 3, size: 10 } })
read(api.wishOfOrder, 'a paid order', { orderNo: 'LMW2025000001' })
read(api.wishOfOrder, "another user's order", { orderNo: 'LMW2025000002' })

// -- the paper notes and the workflow (flat bodies)

read(api.paper, 'with one user', { toId: 1002 })
// Flat calls: the fields stand beside the token, and an empty object leaves the token as the whole
// body.
read(api.paper, 'with everybody', {})
read(api.paper, 'without a log-in', {}, { as: VISITOR })
read(api.workflow, '', {})

// -- the WeChat stand-in

flow({ route: 'GET /sandbox/wechat/accounts' }, 'the sample accounts', (r) => r.http('GET', '/sandbox/wechat/accounts'))
flow({ route: 'GET /sandbox/wechat' }, 'the account picker', (r) => r.http('GET', '/sandbox/wechat'))
flow({ route: 'GET /connect/oauth2/authorize' }, 'back to the app with a code, then its log-in', async (r) => {
  const back = `${live.server.url}/#/pages/packageA/login/login?from=wx`
  // No account is picked beforehand and no cookie is sent, so the answer is for the account the
  // server takes by itself. The return address has a fragment with a question mark in it, and the
  // code has to be added without damaging it.
  const query = new URLSearchParams({ appid: 'wx0000lumoralocal', redirect_uri: back, response_type: 'code' })
  query.set('scope', 'snsapi_base')
  query.set('state', 'replies')
  await r.http('GET', `/connect/oauth2/authorize?${query.toString()}`)
  // The address is still the raw one here, since placeholders are put in after the flow has ended;
  // the code can therefore be spent in the log-in that follows.
  const code = new URL(r.steps[0].location ?? '').searchParams.get('code') ?? ''
  await r.call(api.loginByH5, { code }, { as: VISITOR })
})
// The same request with a return address on another host. It is encoded by hand because the query
// is written out as text.
flow({ route: 'GET /connect/oauth2/authorize' }, 'to another site', (r) =>
  r.http(
    'GET',
    `/connect/oauth2/authorize?redirect_uri=${encodeURIComponent('https://evil.example/')}&response_type=code`,
  ),
)

// -- the protocol around every operation

flow({ route: 'POST /no/such/operation' }, 'an unknown path', (r) => r.call({ path: '/no/such/operation' }, {}))
// The Method given in the params overrides getUserInfo, so the path receives a word that belongs
// to another operation.
read(api.userInfo, 'with a Method of another operation', { Method: 'getMyOverall' })
// The token is fetched first and ended through the test control. The call then finds the same
// token in the Run and sends it, which would not work if each call opened a new log-in.
flow(api.userInfo, 'with an expired log-in', async (r) => {
  const token = await r.token(ME)
  await t.expire(token)
  await r.call(api.userInfo)
})

// ---- recording and comparing

type Recorded = Record<string, unknown>
/**
 * Without a record file the table is empty, so every case counts as not recorded yet.
 */
const recorded: Recorded = existsSync(RECORD) ? (JSON.parse(readFileSync(RECORD, 'utf8')) as Recorded) : {}
/**
 * The normalised replies of this run by case key, collected for the writing at the end.
 */
const replies = new Map<string, unknown>()
/**
 * Turned on by the first case that is recorded; as long as it is off the file is not touched.
 */
let changed = false

describe('the reply of every operation over the fixtures', () => {
  // The list is complete by now, because the calls that fill it stand above this block and run as
  // the module loads. A case added below it would get no test.
  for (const c of cases) {
    it(c.key, async () => {
      const r = new Run()
      await c.run(r)
      // Guards the coverage test further down: a case could otherwise claim a path it never calls,
      // and that path would count as covered.
      expect(
        r.steps.some((s) => s.call.split(' ')[1] === c.path),
        `${c.key} calls ${c.path}`,
      ).toBe(true)
      const got = normalised(r.steps)
      replies.set(c.key, got)
      // Vitest's own snapshot mode decides: 'all' when run with -u, 'new' on a plain run outside
      // CI, 'none' under CI. In this way the record follows the same switches as ordinary
      // snapshots.
      const mode = expect.getState().snapshotState.snapshotUpdateState
      // A case that is recorded passes without being compared. In the mode 'new' this concerns
      // only keys the file does not have yet; known ones go on to the comparison.
      if (mode === 'all' || (mode === 'new' && !(c.key in recorded))) {
        changed = true
        return
      }
      // Checked apart from the comparison, so that a missing record is reported as such and not as
      // a long difference against undefined.
      expect(c.key in recorded, `${c.key} is recorded (record with vitest -u)`).toBe(true)
      // The strict form tells a field holding undefined from one that is absent, and null from
      // both, which a looser comparison would let pass.
      expect(got).toStrictEqual(recorded[c.key])
    })
  }

  it('has a case for every registered path', () => {
    const covered = new Set(cases.map((c) => c.path))
    // Works in one direction: a path in the registry without a case fails and is listed by name.
    // Cases for routes the registry does not hold, such as the unknown path, are allowed.
    expect(live.server.registry.paths().filter((p) => !covered.has(p))).toEqual([])
  })
})

afterAll(() => {
  // A run that only compared leaves the file alone, so it does not show up as changed.
  if (!changed) return
  // in the order of the cases; a case left out of this run keeps its record, one no longer here goes
  const out: Recorded = {}
  for (const c of cases) {
    // A reply obtained in this run takes the place of the recorded one. Without it, as when a
    // filter ran just some of the cases, the old record is carried over.
    if (replies.has(c.key)) out[c.key] = replies.get(c.key)
    else if (c.key in recorded) out[c.key] = recorded[c.key]
  }
  mkdirSync(dirname(RECORD), { recursive: true })
  // Indented JSON with a newline at the end keeps the file readable and lets a changed field show
  // as a changed line.
  writeFileSync(RECORD, `${JSON.stringify(out, null, 2)}\n`)
})

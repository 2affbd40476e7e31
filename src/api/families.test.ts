// Every operation of the pay, community, divination, personal-centre, album,
// video, energy, paper and workflow families, called by name and checked
// letter for letter against the body the local server received; and the
// server accepts each body's Method word for its path.
import { beforeEach, describe, expect, it } from 'vitest'
import * as storage from '@/platform/storage'
import { quietReplies, useServerBehind } from '@/test/apiServer'
import { bindRequestStore, config, type RequestResult } from '@/utils/http'
import * as audio from './audio'
import * as community from './community'
import * as divination from './divination'
import * as my from './my'
import * as paper from './paper'
import * as pay from './pay'
import * as power from './power'
import * as video from './video'
import * as workflow from './workflow'

/**
 * The handle t stands for the local server behind config: t.session gives a token and t.log gives
 * the requests received. It is made once at the top level and serves every family below.
 */
const { t } = useServerBehind(config)
/**
 * Assigned anew before each test. The row tables are built while the module loads, when no token
 * exists yet, so they hold the symbol T in its place and expectedText reads this variable later.
 */
let token: string

// Runs before every test of every family. The order matters: the store is unbound first, so that
// the request layer looks in storage, and the token must be stored there before a row's call sends
// anything.
beforeEach(async () => {
  // the layer falls back to the token kept under "tokenId"
  bindRequestStore(null)
  // Awaited, because the next line writes the result to storage. It goes into the outer variable
  // so that the expected body carries the very token that the request will send.
  token = await t.session(1001)
  // The key has to be the one the request layer falls back to. Under another key the token would
  // be missing from the sent body, the text comparison would fail, and operations with auth would
  // be answered with code 21 before their handlers ran.
  storage.setStorageSync('tokenId', token)
  quietReplies()
})

/**
 * A symbol equals nothing but itself, so no real field value can be mistaken for it. It must be
 * replaced before the body is turned into text: JSON.stringify drops properties whose value is a
 * symbol, and the expected text would then lack its token.
 */
const T = Symbol('the session token')
/**
 * Loose on purpose of the rows: params may be a record or a list, Module may be absent, and flat
 * bodies put their fields at the top, so the values stay unknown.
 */
type Body = Record<string | symbol, unknown>
/**
 * The call is wrapped in a function so that nothing is sent while the tables load; it runs inside
 * its test, after the token is stored. The name must begin with the exported function's name,
 * ended by a space, a colon or the end of the text, because the coverage test at the bottom reads
 * it from there. Any words after that only describe the case.
 */
type Row = [name: string, call: () => Promise<RequestResult>, path: string, body: Body]

/** the body as it must travel: Module, params (Method first), current and size, token last */
const body = (Module: string | undefined, params: unknown, page?: { current: number; size: number }): Body => ({
  ...(Module === undefined ? {} : { Module }),
  params,
  ...(page ?? {}),
  token: T,
})
/**
 * Both the usual first page and what the calls fill in when given an empty page:
 * balanceRechartList({}, {}) is expected to send current 1 and size 10. The helper above spreads
 * it into a new object, so sharing it between rows is harmless.
 */
const P1 = { current: 1, size: 10 }

/**
 * Key order counts in these rows, because the sent text is compared. Defaults keep their places
 * and a caller's additional fields follow: vipByH5 is given code, payAway, orderNo, type,
 * returnUrl and sends code, returnUrl, type, payAway, orderNo, since orderNo is not among its
 * defaults. The two wish payments differ when lightId is left out: addWishByAliH5pay sends 1,
 * addWishByAlipay the empty text. Where the declaration has no Method, as in buyAlbumn and buyVip,
 * params hold the fields alone.
 */
const payRows: Row[] = [
  [
    'getWxPayConfigInfo',
    () => pay.getWxPayConfigInfo({ url: 'https://m.example.cn/#/h5-vip-pay' }),
    '/pay-info/getConfig',
    body('customer', { Method: 'getWxPayConfigInfo', url: 'https://m.example.cn/#/h5-vip-pay' }),
  ],
  [
    'aliyH5pay',
    () => pay.aliyH5pay({ code: 'c1', type: '1', businessId: 3, payAway: '2006', totalAmount: 9.9, returnUrl: 'r' }),
    '/alipay/paymentByH5',
    body('customer', {
      Method: 'aliyH5pay',
      code: 'c1',
      returnUrl: 'r',
      type: '1',
      payAway: '2006',
      businessId: 3,
      buyMsg: '',
      totalAmount: 9.9,
      orderNo: '',
    }),
  ],
  [
    'vipByH5 takes orderNo after its defaults',
    () => pay.vipByH5({ code: 'c', payAway: '2005', orderNo: '', type: '2', returnUrl: 'r' }),
    '/vip-customer/vipByH5',
    body('customer', { Method: 'vipByH5', code: 'c', returnUrl: 'r', type: '2', payAway: '2005', orderNo: '' }),
  ],
  [
    'buyAlbumnByH5',
    () => pay.buyAlbumnByH5({ code: 'c', specialId: 2, payAway: '2006', orderNo: '', returnUrl: 'r' }),
    '/indent-power-station/indentPowerByH5',
    body('customer', {
      Method: 'buyAlbumnByH5',
      code: 'c',
      returnUrl: 'r',
      specialId: 2,
      payAway: '2006',
      orderNo: '',
    }),
  ],
  [
    'addWishByAliH5pay without lightId sends 1',
    () => pay.addWishByAliH5pay({ payAway: '2005', content: '愿', dayNum: 3 }),
    '/wish-light-indent/addPayByH5',
    body('power', {
      Method: 'addWishByAliH5pay',
      code: '',
      returnUrl: '',
      payAway: '2005',
      lightId: 1,
      content: '愿',
      address: '',
      isOthers: '',
      dayNum: 3,
      realPay: '',
      msgType: '',
      isTop: '',
      isAnonymous: '',
      isOpen: '',
      phone: '',
      orderNo: '',
    }),
  ],
  [
    'rechargeByH5 takes orderNo after returnUrl',
    () => pay.rechargeByH5({ code: 'c', payAway: '2006', orderNo: '', type: '7', totalAmount: 50, returnUrl: 'r' }),
    '/pay-recharge/rechargeByH5',
    body('customer', {
      Method: 'rechargeByH5',
      type: '7',
      payAway: '2006',
      totalAmount: 50,
      code: 'c',
      returnUrl: 'r',
      orderNo: '',
    }),
  ],
  [
    'aliyAppPay repaying an order with orderNo and payAway only',
    () => pay.aliyAppPay({ orderNo: 'LM202505120009', payAway: '2004' }),
    '/alipay/paymentByApp',
    body('customer', {
      Method: 'aliyAppPay',
      type: '',
      payAway: '2004',
      businessId: '',
      buyMsg: '',
      totalAmount: '',
      orderNo: 'LM202505120009',
    }),
  ],
  [
    'addWishByAlipay without lightId sends the empty text, email after orderNo',
    () => pay.addWishByAlipay({ payAway: '2003', content: '平安', isTop: 2, email: '' }),
    '/wish-light-indent/addByAlipayApp',
    body('power', {
      Method: 'addWishByAlipay',
      payAway: '2003',
      lightId: '',
      content: '平安',
      address: '',
      isOthers: '',
      dayNum: '',
      realPay: '',
      msgType: '',
      isTop: 2,
      isAnonymous: '',
      isOpen: '',
      phone: '',
      orderNo: '',
      email: '',
    }),
  ],
  [
    'buyAlbumn: its own Module, no Method',
    () => pay.buyAlbumn({ specialId: 4, payAway: '2001' }),
    '/indent-power-station/indentPowerByApp',
    body('buyAlbumn', { specialId: 4, payAway: '2001', orderNo: '' }),
  ],
  [
    'rechargeByAliApp',
    () => pay.rechargeByAliApp({ type: '8', payAway: '2004', totalAmount: 1.5 }),
    '/pay-recharge/rechargeByApp',
    body('customer', { Method: 'rechargeByAliApp', type: '8', payAway: '2004', totalAmount: 1.5 }),
  ],
  [
    'balanceRechartList: no Method, an empty page',
    () => pay.balanceRechartList({}, {}),
    '/pay-recharge/findBalancePage',
    body('customer', {}, P1),
  ],
  [
    'aidouRechartList: no Method',
    () => pay.aidouRechartList({}, { current: 2, size: 20 }),
    '/pay-recharge/findPeasPage',
    body('customer', {}, { current: 2, size: 20 }),
  ],
  [
    'buyVip: its own Module, no Method',
    () => pay.buyVip({ type: '1', payAway: '2004' }),
    '/vip-customer/vipByApp',
    body('buyVip', { type: '1', payAway: '2004' }),
  ],
]

/**
 * The Module word shared by all the community rows.
 */
const C = 'community'
/**
 * Absent and null are different on the wire. getInvitationList without a type sends type null,
 * while getThumbsUpList given businessId as undefined sends no such key, since JSON.stringify
 * keeps null and drops undefined. Several rows pin a default that the caller left out: addVote
 * sends two options and textOrImg 0, addComment sends pid 0, getHotGroups sends sysLabel 1.
 * getFirstLevelCommentInfos also passes false and a loading text after the page; neither may
 * appear in the body.
 */
const communityRows: Row[] = [
  [
    'addInvitation',
    () => community.addInvitation({ title: '标题', content: '<p>内容</p>', groupId: 106, type: 27, limitType: '201' }),
    '/tb-invitation/addInvitation',
    body(C, {
      Method: 'addInvitation',
      title: '标题',
      content: '<p>内容</p>',
      imgUrls: '',
      groupId: 106,
      type: 27,
      limitType: '201',
    }),
  ],
  [
    'deleteInvitation',
    () => community.deleteInvitation({ id: 4 }),
    '/tb-invitation/deleteById',
    body(C, { Method: 'deleteInvitation', id: 4 }),
  ],
  [
    'addVote without options sends the two defaults and textOrImg 0; groupId follows',
    () => community.addVote({ questionContent: '问?', limitType: '201', groupId: 204 }),
    '/community-tb-vote/addVote',
    body(C, {
      Method: 'addVote',
      questionContent: '问?',
      chooseList: ['选项1', '选项2'],
      textOrImg: 0,
      limitType: '201',
      groupId: 204,
    }),
  ],
  [
    'deleteVote',
    () => community.deleteVote({ id: 1 }),
    '/community-tb-vote/deleteById',
    body(C, { Method: 'deleteVote', id: 1 }),
  ],
  [
    'getMyFollowList',
    () => community.getMyFollowList({}, { current: 1, size: 20 }),
    '/tb-invitation/myCollectCustomerPage',
    body(C, { Method: 'getMyFollowList' }, { current: 1, size: 20 }),
  ],
  [
    'getInvitationList without type sends null',
    () => community.getInvitationList({ levelType: '104' }, { current: 1, size: 20 }),
    '/tb-invitation/findPage',
    body(C, { Method: 'getInvitationList', groupId: '', type: null, levelType: '104' }, { current: 1, size: 20 }),
  ],
  [
    'getInvitationDetail',
    () => community.getInvitationDetail({ id: 1 }),
    '/tb-invitation/get',
    body(C, { Method: 'getInvitationDetail', id: 1 }),
  ],
  [
    'getCommentNumInfo without type sends 1',
    () => community.getCommentNumInfo({ businessId: 1 }),
    '/community-tb-comment/getNum',
    body(C, { Method: 'getCommentNumInfo', type: 1, businessId: 1 }),
  ],
  [
    'addComment without imgUrls and pid',
    () => community.addComment({ type: '1002', businessId: 1, comment: '好' }),
    '/community-tb-comment/addComment',
    body(C, { Method: 'addComment', type: '1002', imgUrls: 'http://', pid: 0, businessId: 1, comment: '好' }),
  ],
  [
    'deleteComment',
    () => community.deleteComment({ id: 4 }),
    '/community-tb-comment/deleteById',
    body(C, { Method: 'deleteComment', id: 4 }),
  ],
  [
    'getFirstLevelCommentInfos',
    () =>
      community.getFirstLevelCommentInfos(
        { type: '1002', businessId: 1 },
        { current: 1, size: 10 },
        false,
        '评论加载中...',
      ),
    '/community-tb-comment/getTopPage',
    body(C, { Method: 'getFirstLevelCommentInfos', type: '1002', businessId: 1 }, P1),
  ],
  [
    'getSingleCommentInfos',
    () => community.getSingleCommentInfos({ type: '5', businessId: 1, pid: 1 }, { current: 1, size: 10 }),
    '/community-tb-comment/getSecondPage',
    body(C, { Method: 'getSingleCommentInfos', type: '5', businessId: 1, pid: 1 }, P1),
  ],
  [
    'addCollection',
    () => community.addCollection({ type: '1003', businessId: 1003 }),
    '/community-tb-collect/add',
    body(C, { Method: 'addCollection', type: '1003', businessId: 1003 }),
  ],
  [
    'cancelCollection',
    () => community.cancelCollection({ type: '1001', businessId: 201 }),
    '/community-tb-collect/cancel',
    body(C, { Method: 'cancelCollection', type: '1001', businessId: 201 }),
  ],
  [
    'addThumbsUp: type, then businessId',
    () => community.addThumbsUp({ businessId: 3, type: '1002' }),
    '/community-tb-like/add',
    body(C, { Method: 'addThumbsUp', type: '1002', businessId: 3 }),
  ],
  [
    'cancelThumbsUp',
    () => community.cancelThumbsUp({ type: '1002', businessId: 1 }),
    '/community-tb-like/cancel',
    body(C, { Method: 'cancelThumbsUp', type: '1002', businessId: 1 }),
  ],
  [
    'getThumbsUpList: a field given as absent drops out',
    () => community.getThumbsUpList({ type: '11001', businessId: undefined }, { current: 1, size: 20 }),
    '/community-tb-like/findPage',
    body(C, { Method: 'getThumbsUpList', type: '11001' }, { current: 1, size: 20 }),
  ],
  [
    'addShareNum',
    () => community.addShareNum({ type: '10000', businessId: 1 }),
    '/community-tb-share/add',
    body(C, { Method: 'addShareNum', type: '10000', businessId: 1 }),
  ],
  [
    'getHotGroups without sysLabel sends 1',
    () => community.getHotGroups({}, { current: 1, size: 10 }),
    '/community-tb-group/findTopPage',
    body(C, { Method: 'getHotGroups', sysLabel: 1 }, P1),
  ],
  [
    'getMyFollowGroups without type sends 1',
    () => community.getMyFollowGroups({}, { current: 1, size: 10 }),
    '/community-tb-group/findMyCollectPage',
    body(C, { Method: 'getMyFollowGroups', type: 1 }, P1),
  ],
  [
    'getGroupsTypesAndIntroduce without id sends 1',
    () => community.getGroupsTypesAndIntroduce(),
    '/community-tb-group/get',
    body(C, { Method: 'getGroupsTypesAndIntroduce', id: 1 }),
  ],
  [
    'getVoteListInfo',
    () => community.getVoteListInfo({ levelType: '102' }, { current: 1, size: 10 }),
    '/community-tb-vote/findPage',
    body(C, { Method: 'getVoteListInfo', levelType: '102', type: '', groupId: '' }, P1),
  ],
  [
    'getMyVotesList',
    () => community.getMyVotesList({ type: 2 }, { current: 1, size: 10 }),
    '/community-tb-vote/findMyPage',
    body(C, { Method: 'getMyVotesList', type: 2 }, P1),
  ],
  [
    'getVoteDetail',
    () => community.getVoteDetail({ id: 2 }),
    '/community-tb-vote/get',
    body(C, { Method: 'getVoteDetail', id: 2 }),
  ],
  [
    'chooseVote',
    () => community.chooseVote({ id: 41 }),
    '/community-tb-choose/choose',
    body(C, { Method: 'chooseVote', id: 41 }),
  ],
  [
    'getCommunityGroupTags: Method alone',
    () => community.getCommunityGroupTags(),
    '/community-tb-label/findSysList',
    body(C, { Method: 'getCommunityGroupTags' }),
  ],
  [
    'addGroup',
    () => community.addGroup({ name: '读诗会', desr: '一起读诗', levelNum: '201', sysLabel: 9 }),
    '/community-tb-group/addGroup',
    body(C, { Method: 'addGroup', name: '读诗会', desr: '一起读诗', logo: '', levelNum: '201', sysLabel: 9 }),
  ],
  [
    "getGroupsListByCategory: the caller's sysLabel only",
    () => community.getGroupsListByCategory({ sysLabel: 1 }, { current: 1, size: 20 }),
    '/community-tb-group/findByCategory',
    body(C, { Method: 'getGroupsListByCategory', sysLabel: 1 }, { current: 1, size: 20 }),
  ],
]

/**
 * Used by the divination rows and also by the stored-reading rows of the personal centre, whose
 * declarations carry this Module too.
 */
const D = 'divination'
/**
 * A solar date, as type 1 says, which replaces the default type 0. The parts are texts and '08'
 * keeps its leading zero; a conversion to a number anywhere on the way would change the sent text
 * and fail the rows. The keys stand in the order of the shared birth defaults, so spreading them
 * into an expected body gives the right sequence.
 */
const date = { type: 1, year: '1998', month: '10', days: '08' }
/**
 * The birth defaults come first, then the reading's own fields, then whatever else the caller
 * adds. getstars48Detail is given tabId before userName but sends userName first, because only
 * userName is among its defaults. The two getDivinationTabs rows show the difference between no
 * argument, which sends pid 0, and pid given as undefined, which overrides the default and then
 * drops out of the text. getWeighingBoneDetail without type and sexType sends the numbers 0 and 1.
 */
const divinationRows: Row[] = [
  [
    'getLaohuangliInfo sends type 0 before the date',
    () => divination.getLaohuangliInfo({ year: '2025', month: '5', days: '12' }),
    '/bell-laohuangli/get',
    body(D, { Method: 'getLaohuangliInfo', type: 0, year: '2025', month: '5', days: '12' }),
  ],
  [
    'getZhejiriItem',
    () => divination.getZhejiriItem(),
    '/bell-checktime/getType',
    body(D, { Method: 'getZhejiriItem', type: 1 }),
  ],
  [
    'getZhejiriResInfo',
    () => divination.getZhejiriResInfo({ type: '1', checkTimeId: 5, checkType: '1' }),
    '/bell-checktime/get',
    body(D, { Method: 'getZhejiriResInfo', type: '1', checkTimeId: 5, checkType: '1' }),
  ],
  [
    'getZhongjiaoResInfo',
    () => divination.getZhongjiaoResInfo({ type: 4 }),
    '/feast-days/get',
    body(D, { Method: 'getZhongjiaoResInfo', type: 4 }),
  ],
  [
    'getDivinationTabs with no arguments sends pid 0',
    () => divination.getDivinationTabs(),
    '/tb-tabs/getDivinationTabs',
    body(D, { Method: 'getDivinationTabs', pid: 0 }),
  ],
  [
    'getDivinationTabs with an absent pid sends none',
    () => divination.getDivinationTabs({ pid: undefined }),
    '/tb-tabs/getDivinationTabs',
    body(D, { Method: 'getDivinationTabs' }),
  ],
  [
    'getDivinationDetail',
    () => divination.getDivinationDetail({ ...date, relationType: '', tabId: '5' }, false, '结果测算中...'),
    '/bell-birthday-data/get',
    body(D, { Method: 'getDivinationDetail', ...date, relationType: '', tabId: '5' }),
  ],
  [
    'getStars28Detail',
    () => divination.getStars28Detail({ ...date, tabId: 10 }),
    '/stars28-analyzing/get',
    body(D, { Method: 'getStars28Detail', ...date, relationType: '', tabId: 10 }),
  ],
  [
    'getBloodDetail',
    () => divination.getBloodDetail({ bloodOne: 'A', bloodTwo: 'O' }),
    '/tb-blood/get',
    body(D, { Method: 'getBloodDetail', bloodOne: 'A', bloodTwo: 'O' }),
  ],
  [
    'getBookNamesDetail',
    () => divination.getBookNamesDetail({ simName: '林' }),
    '/book-names/get',
    body(D, { Method: 'getBookNamesDetail', simName: '林' }),
  ],
  [
    'getWeighingBoneDetail without type and sexType sends 0 and 1',
    () => divination.getWeighingBoneDetail({ year: '1990', month: '3', days: '9', hours: '子时(23:00-00:59)' }),
    '/weighing-bone-explain/get',
    body(D, {
      Method: 'getWeighingBoneDetail',
      type: 0,
      year: '1990',
      month: '3',
      days: '9',
      relationType: '',
      userName: '',
      tabId: '',
      hours: '子时(23:00-00:59)',
      sexType: 1,
    }),
  ],
  [
    'getDanganDetail with tabId after stars12Type',
    () => divination.getDanganDetail({ stars12Type: '106', tabId: '' }),
    '/stars12-date/get',
    body(D, { Method: 'getDanganDetail', stars12Type: '106', tabId: '' }),
  ],
  [
    'getxingzuoBloodDetail',
    () => divination.getxingzuoBloodDetail({ xingzuoType: '白羊座', bloodType: 'A' }),
    '/bell-xingzuo-blood/get',
    body(D, { Method: 'getxingzuoBloodDetail', xingzuoType: '白羊座', bloodType: 'A' }),
  ],
  [
    'getstars48Detail with tabId after userName',
    () => divination.getstars48Detail({ ...date, relationType: '', tabId: '52', userName: '晓月' }),
    '/stars48-zone/get',
    body(D, { Method: 'getstars48Detail', ...date, relationType: '', userName: '晓月', tabId: '52' }),
  ],
  [
    'getstars72Detail',
    () => divination.getstars72Detail({ ...date, userName: '晓月' }),
    '/stars72-zone/get',
    body(D, { Method: 'getstars72Detail', ...date, relationType: '', userName: '晓月' }),
  ],
  [
    'getstarsLifeDetail',
    () => divination.getstarsLifeDetail({ ...date }),
    '/stars-life/get',
    body(D, { Method: 'getstarsLifeDetail', ...date, relationType: '', userName: '' }),
  ],
  [
    'getXingzuopeiduiDetail',
    () => divination.getXingzuopeiduiDetail({ manStarsType: '100', womanStarsType: '106' }),
    '/bell-stars-pair/get',
    body(D, { Method: 'getXingzuopeiduiDetail', manStarsType: '100', womanStarsType: '106' }),
  ],
  [
    'get48XingqupeiduiType: Method alone',
    () => divination.get48XingqupeiduiType(),
    '/bell-stars48-pair/getType',
    body(D, { Method: 'get48XingqupeiduiType' }),
  ],
  [
    'get48XingqupeiduiDetail',
    () => divination.get48XingqupeiduiDetail({ starsOneType: '白羊座初区', starsTwoType: '天秤座中区' }),
    '/bell-stars48-pair/get',
    body(D, { Method: 'get48XingqupeiduiDetail', starsOneType: '白羊座初区', starsTwoType: '天秤座中区' }),
  ],
  [
    'getYaoqianResult without type sends 1',
    () => divination.getYaoqianResult(),
    '/bell-sign/draw',
    body(D, { Method: 'getYaoqianResult', type: 1 }),
  ],
  [
    'getQianwenGuide',
    () => divination.getQianwenGuide({ type: '4' }),
    '/bell-sign/getQianWen',
    body(D, { Method: 'getQianwenGuide', type: '4' }),
  ],
  [
    'getQianwenPrice without type sends 1',
    () => divination.getQianwenPrice(),
    '/bell-sign/getPrice',
    body(D, { Method: 'getQianwenPrice', type: 1 }),
  ],
  [
    'getQianwenDetail without type sends the empty text',
    () => divination.getQianwenDetail({ businessId: 1 }),
    '/bell-sign/get',
    body(D, { Method: 'getQianwenDetail', businessId: 1, type: '' }),
  ],
]

/**
 * Most personal-centre rows use this Module word; the stored DivinationReading rows use D instead.
 */
const M = 'my'
/**
 * What an archive looks like on the wire when the caller gives only name and relationType: the
 * other seven fields are defaults, in the order they are sent. sexType and birthWarn must stay
 * numbers, since '1' would appear with quotes and fail the comparison. The update row places id
 * before this spread, because id travels first there.
 */
const archive = {
  logo: '',
  name: '妈妈',
  relationType: '5',
  sexType: 1,
  birthday: '',
  birthAddress: '',
  nowAddress: '',
  phone: '',
  birthWarn: 1,
}
/**
 * Two getRelationList rows pass true and false where the page belongs; both must still ask for
 * page 1 of 10, and the cast to never gets them past the type check. Spelling is pinned as well:
 * addFeedback sends imgurls, addCooperate imgUrls. getMessageList is given innerType before type
 * but sends type first, following the defaults. From getDivinationDetail2 to
 * get48XingqupeiduiDetail2 the Module is D, while getQianwenDetail2, getCommentDetail2 and
 * getSourceInfo2 stay with M.
 */
const myRows: Row[] = [
  ['getMyOverall', () => my.getMyOverall(), '/sys-customer/getMyOverall', body(M, { Method: 'getMyOverall' })],
  [
    'getOrderListData',
    () => my.getOrderListData({ indentStatus: '1' }, { current: 1, size: 10 }),
    '/pay-indent/findMyPage',
    body(M, { Method: 'getOrderListData', indentStatus: '1' }, P1),
  ],
  [
    'getOrderDetail',
    () => my.getOrderDetail({ id: 2 }),
    '/pay-indent/detail',
    body(M, { Method: 'getOrderDetail', id: 2 }),
  ],
  [
    'deleteOrderItem',
    () => my.deleteOrderItem({ id: 4 }),
    '/pay-indent/deleteById',
    body(M, { Method: 'deleteOrderItem', id: 4 }),
  ],
  [
    'getMyCollectionList',
    () => my.getMyCollectionList({}, {}),
    '/community-tb-collect/myCollectPage',
    body(M, { Method: 'getMyCollectionList' }, P1),
  ],
  [
    'getMyFensiList',
    () => my.getMyFensiList({}, {}),
    '/community-tb-collect/myFensiPage',
    body(M, { Method: 'getMyFensiList' }, P1),
  ],
  [
    'getCollecitonCommentList',
    () => my.getCollecitonCommentList({}, { current: 1, size: 10 }),
    '/tb-invitation/myCollectPage',
    body(M, { Method: 'getCollecitonCommentList' }, P1),
  ],
  [
    'getPublishCommentList',
    () => my.getPublishCommentList({}, { current: 1, size: 10 }),
    '/tb-invitation/myPage',
    body(M, { Method: 'getPublishCommentList' }, P1),
  ],
  [
    'getRelationList with true in place of the page asks for page 1 of 10',
    () => my.getRelationList({}, true as never, false),
    '/customer-tb-relation/findPage',
    body(M, { Method: 'getRelationList', name: '', relationType: '' }, P1),
  ],
  [
    'getRelationList with false in place of the page too',
    () => my.getRelationList({ name: '妈' }, false as never),
    '/customer-tb-relation/findPage',
    body(M, { Method: 'getRelationList', name: '妈', relationType: '' }, P1),
  ],
  [
    'addRelationList keeps sexType and birthWarn as numbers',
    () => my.addRelationList({ name: '妈妈', relationType: '5' }),
    '/customer-tb-relation/add',
    body(M, { Method: 'addRelationList', ...archive }),
  ],
  [
    'getRelationData',
    () => my.getRelationData({ id: 1 }),
    '/customer-tb-relation/get',
    body(M, { Method: 'getRelationData', id: 1 }),
  ],
  [
    'updateRelationData sends id first',
    () => my.updateRelationData({ name: '妈妈', relationType: '5', id: 2 }),
    '/customer-tb-relation/update',
    body(M, { Method: 'updateRelationData', id: 2, ...archive }),
  ],
  [
    'deleteRelationData',
    () => my.deleteRelationData({ id: 3 }),
    '/customer-tb-relation/delete',
    body(M, { Method: 'deleteRelationData', id: 3 }),
  ],
  [
    'addFeedback sends imgurls in lower case',
    () => my.addFeedback({ content: '很好用', imgurls: 'a.png' }),
    '/tb-feedback/add',
    body(M, { Method: 'addFeedback', name: '', qqStr: '', email: '', phone: '', content: '很好用', imgurls: 'a.png' }),
  ],
  [
    'addCooperate sends imgUrls',
    () => my.addCooperate({ name: '王', phone: '13800001009', imgUrls: 'b.png' }),
    '/tb-work-together/add',
    body(M, {
      Method: 'addCooperate',
      likeArea: '',
      name: '王',
      sex: '',
      companyName: '',
      address: '',
      phone: '13800001009',
      wxCode: '',
      websiteUrl: '',
      meContent: '',
      imgUrls: 'b.png',
      understands: '',
      targets: '',
      meValue: '',
    }),
  ],
  ['getVipPriceList', () => my.getVipPriceList(), '/vip-customer/getList', body(M, { Method: 'getVipPriceList' })],
  [
    "getMessageList: the caller's values in the defaults' places",
    () => my.getMessageList({ innerType: 1, type: '4' }, { current: 1, size: 20 }),
    '/message-tb-system/findPage',
    body(M, { Method: 'getMessageList', type: '4', innerType: 1 }, { current: 1, size: 20 }),
  ],
  ['getMessageNum', () => my.getMessageNum(), '/message-tb-system/getNum', body(M, { Method: 'getMessageNum' })],
  [
    'getMessageDetail',
    () => my.getMessageDetail({ id: 3 }),
    '/sys-article/getOne',
    body(M, { Method: 'getMessageDetail', id: 3 }),
  ],
  ['getSecretSetInfo', () => my.getSecretSetInfo(), '/secret-setting/getOne', body(M, { Method: 'getSecretSetInfo' })],
  [
    'saveSecretSetInfo',
    () => my.saveSecretSetInfo({ dongtai: 1, toupiao: 2, collection: 1, nearPerson: 1, lookMe: 3, commentMe: 1 }),
    '/secret-setting/add',
    body(M, {
      Method: 'saveSecretSetInfo',
      dongtai: 1,
      toupiao: 2,
      collection: 1,
      nearPerson: 1,
      lookMe: 3,
      commentMe: 1,
    }),
  ],
  [
    'getQianwenDetail2: businessId and type under my',
    () => my.getQianwenDetail2({ businessId: 2, type: '4' }),
    '/bell-sign/detail',
    body(M, { Method: 'getQianwenDetail2', businessId: 2, type: '4' }),
  ],
  [
    'getDivinationDetail2: id and tabId under divination',
    () => my.getDivinationDetail2({ id: 9, tabId: 6 }),
    '/bell-birthday-data/detail',
    body(D, { Method: 'getDivinationDetail2', id: 9, tabId: 6 }),
  ],
  [
    'getWeighingBoneDetail2',
    () => my.getWeighingBoneDetail2({ id: 9 }),
    '/weighing-bone-explain/detail',
    body(D, { Method: 'getWeighingBoneDetail2', id: 9 }),
  ],
  [
    'getStars28Detail2',
    () => my.getStars28Detail2({ id: 9 }),
    '/stars28-analyzing/detail',
    body(D, { Method: 'getStars28Detail2', id: 9 }),
  ],
  [
    'getBloodDetail2 with no fields: Method alone',
    () => my.getBloodDetail2(),
    '/tb-blood/detail',
    body(D, { Method: 'getBloodDetail2' }),
  ],
  [
    'getBookNamesDetail2',
    () => my.getBookNamesDetail2({ id: 9 }),
    '/book-names/detail',
    body(D, { Method: 'getBookNamesDetail2', id: 9 }),
  ],
  [
    'getxingzuoBloodDetail2',
    () => my.getxingzuoBloodDetail2({ id: 9 }),
    '/bell-xingzuo-blood/detail',
    body(D, { Method: 'getxingzuoBloodDetail2', id: 9 }),
  ],
  [
    'getstars48Detail2',
    () => my.getstars48Detail2({ id: 9 }),
    '/stars48-zone/detail',
    body(D, { Method: 'getstars48Detail2', id: 9 }),
  ],
  [
    'getstars72Detail2',
    () => my.getstars72Detail2({ id: 9 }),
    '/stars72-zone/detail',
    body(D, { Method: 'getstars72Detail2', id: 9 }),
  ],
  [
    'getstarsLifeDetail2',
    () => my.getstarsLifeDetail2({ id: 502 }),
    '/stars-life/detail',
    body(D, { Method: 'getstarsLifeDetail2', id: 502 }),
  ],
  [
    'getXingzuopeiduiDetail2',
    () => my.getXingzuopeiduiDetail2({ id: 37 }),
    '/bell-stars-pair/detail',
    body(D, { Method: 'getXingzuopeiduiDetail2', id: 37 }),
  ],
  [
    'get48XingqupeiduiDetail2',
    () => my.get48XingqupeiduiDetail2({ id: 9 }),
    '/bell-stars48-pair/detail',
    body(D, { Method: 'get48XingqupeiduiDetail2', id: 9 }),
  ],
  [
    'getCommentDetail2: my, on the path of getInvitationDetail',
    () => my.getCommentDetail2({ id: 1 }),
    '/tb-invitation/get',
    body(M, { Method: 'getCommentDetail2', id: 1 }),
  ],
  [
    'getSourceInfo2: my',
    () => my.getSourceInfo2({ id: 1 }),
    '/power-station-source/get',
    body(M, { Method: 'getSourceInfo2', id: 1 }),
  ],
]

/**
 * The Module word of the album and audio item rows; the video calls on the same item resource use
 * their own.
 */
const A = 'audio'
/**
 * The five defaults that adding an album and adding or updating an audio item send last, all as
 * numbers. The updateAlbum row writes its fields out instead, since it changes two of them: isFree
 * to 2 and realPrice to 9.9.
 */
const publishing = { openis: 1, isFree: 1, canTry: 2, commentIs: 1, realPrice: 0 }
/**
 * For the two sort calls params are a list, which has no place for a Method word, so none is sent.
 * Their empty cases differ and both are pinned: sortAlbum() sends an empty record, sortSource() an
 * empty list. addAlbum is given title before typeId yet sends typeId first, in the order of its
 * defaults. getAllAlbumList sends labelIds as the empty text between typeId and moldId although
 * the caller never names it. A page size of 1000 has to pass through unchanged.
 */
const audioRows: Row[] = [
  [
    'getAlbumType with no fields',
    () => audio.getAlbumType(),
    '/power-station-labels/get',
    body(A, { Method: 'getAlbumType', type: 'special_labels', pid: 0 }),
  ],
  [
    'addAlbum defaults canTry to 2 and the other flags to numbers',
    () => audio.addAlbum({ title: '新专辑', typeId: 1 }),
    '/power-station-special/add',
    body(A, { Method: 'addAlbum', logo: '', labelIds: '', typeId: 1, descri: '', title: '新专辑', ...publishing }),
  ],
  [
    'updateAlbum',
    () => audio.updateAlbum({ id: 1, title: '改名', typeId: 1, isFree: 2, realPrice: 9.9 }),
    '/power-station-special/updateById',
    body(A, {
      Method: 'updateAlbum',
      id: 1,
      logo: '',
      labelIds: '',
      typeId: 1,
      descri: '',
      title: '改名',
      openis: 1,
      isFree: 2,
      canTry: 2,
      commentIs: 1,
      realPrice: 9.9,
    }),
  ],
  [
    'addAudioData leaves timeNum empty',
    () => audio.addAudioData({ pathUrl: 'http://x/a.mp3', title: '第一集', specialId: 1 }),
    '/power-station-source/add',
    body(A, {
      Method: 'addAudioData',
      pathUrl: 'http://x/a.mp3',
      title: '第一集',
      timeNum: '',
      specialId: 1,
      logo: '',
      descri: '',
      ...publishing,
    }),
  ],
  [
    'updateAudioData',
    () => audio.updateAudioData({ id: 1, pathUrl: 'http://x/a.mp3', title: '第一集', timeNum: 3, specialId: 1 }),
    '/power-station-source/updateById',
    body(A, {
      Method: 'updateAudioData',
      id: 1,
      pathUrl: 'http://x/a.mp3',
      title: '第一集',
      timeNum: 3,
      specialId: 1,
      logo: '',
      descri: '',
      ...publishing,
    }),
  ],
  [
    'getAlbumDetail',
    () => audio.getAlbumDetail({ id: 2 }),
    '/power-station-special/get',
    body(A, { Method: 'getAlbumDetail', id: 2 }),
  ],
  [
    'getAlbumList',
    () => audio.getAlbumList({}, { current: 1, size: 10 }),
    '/power-station-special/findPage',
    body(A, { Method: 'getAlbumList', specialId: '' }, P1),
  ],
  [
    'getAllAlbumList as the home showcase asks',
    () => audio.getAllAlbumList({ name: '', typeId: '', moldId: '' }, { current: 1, size: 20 }),
    '/power-station-special/findAllPage',
    body(A, { Method: 'getAllAlbumList', name: '', typeId: '', labelIds: '', moldId: '' }, { current: 1, size: 20 }),
  ],
  [
    'deleteAlbum',
    () => audio.deleteAlbum({ id: 4 }),
    '/power-station-special/deleteById',
    body(A, { Method: 'deleteAlbum', id: 4 }),
  ],
  [
    "sortAlbum: the caller's list as params, no Method",
    () =>
      audio.sortAlbum([
        { id: 4, topNum: 3 },
        { id: 1, topNum: 2 },
      ]),
    '/power-station-special/updateTopNum',
    body(A, [
      { id: 4, topNum: 3 },
      { id: 1, topNum: 2 },
    ]),
  ],
  [
    'sortAlbum with no list sends the empty record',
    () => audio.sortAlbum(),
    '/power-station-special/updateTopNum',
    body(A, {}),
  ],
  [
    'getMyWorksSourceList',
    () => audio.getMyWorksSourceList({ specialId: 1 }, { current: 1, size: 1000 }),
    '/power-station-source/myFindAudioPage',
    body(A, { Method: 'getMyWorksSourceList', specialId: 1 }, { current: 1, size: 1000 }),
  ],
  [
    'getSourceList',
    () => audio.getSourceList({ specialId: 2 }, { current: 1, size: 1000 }),
    '/power-station-source/findPage',
    body(A, { Method: 'getSourceList', specialId: 2 }, { current: 1, size: 1000 }),
  ],
  [
    'getMyLikeSourceList',
    () => audio.getMyLikeSourceList({}, { current: 1, size: 10 }),
    '/power-station-source/myLikeAudioPage',
    body(A, { Method: 'getMyLikeSourceList' }, P1),
  ],
  [
    'getMyLikeSourcePathUrl',
    () => audio.getMyLikeSourcePathUrl({ specialId: 1, id: 1 }),
    '/power-station-source/getUrl',
    body(A, { Method: 'getMyLikeSourcePathUrl', specialId: 1, id: 1 }),
  ],
  [
    'deleteSource',
    () => audio.deleteSource({ id: 9 }),
    '/power-station-source/deleteById',
    body(A, { Method: 'deleteSource', id: 9 }),
  ],
  [
    'sortSource: a one-entry list',
    () => audio.sortSource([{ id: 9, topNum: 5 }]),
    '/power-station-source/updateTopNum',
    body(A, [{ id: 9, topNum: 5 }]),
  ],
  [
    'sortSource with no list sends an empty list',
    () => audio.sortSource(),
    '/power-station-source/updateTopNum',
    body(A, []),
  ],
  [
    'collectSourcePlayNum',
    () => audio.collectSourcePlayNum({ id: 1 }),
    '/power-station-source/playbackNum',
    body(A, { Method: 'collectSourcePlayNum', id: 1 }),
  ],
]

/**
 * The Module word is written out because only these two rows need it. An empty specialId must
 * still be sent as the empty text, not left out: only undefined fields disappear from the JSON.
 */
const videoRows: Row[] = [
  [
    'getVideoList: the item resource under video',
    () => video.getVideoList({ specialId: 3 }, { current: 1, size: 10 }),
    '/power-station-source/findVideoPage',
    body('video', { Method: 'getVideoList', specialId: 3 }, P1),
  ],
  [
    'getMyWorksVideoList',
    () => video.getMyWorksVideoList({ specialId: '' }, { current: 1, size: 10 }),
    '/power-station-source/myFindVideoPage',
    body('video', { Method: 'getMyWorksVideoList', specialId: '' }, P1),
  ],
]

/**
 * The Module word of the energy rows; the two wish payments among the pay rows spell out the same
 * word.
 */
const W = 'power'
/**
 * The type defaults are texts, '2' for getWishRankList and '1' for getWishWallList, whereas a
 * caller's number 2 stays a number, as in getTiandengList and getMywishList. getTiandengList is
 * given pid, lightType, type and must send type, lightType, pid: a caller's value takes over the
 * place of the default it replaces. getTotalTopList asks for page 2 of 5, which shows that the
 * caller's page is sent and not the usual 1 and 10.
 */
const powerRows: Row[] = [
  [
    'getTiandengTypeData',
    () => power.getTiandengTypeData({ type: '101' }),
    '/pray-td-labels/getTree',
    body(W, { Method: 'getTiandengTypeData', type: '101' }),
  ],
  [
    'getPriceTime without lightId sends 1',
    () => power.getPriceTime(),
    '/wish-light-indent/getPriceTime',
    body(W, { Method: 'getPriceTime', lightId: 1 }),
  ],
  [
    "getTiandengList: the caller's type in the default's place",
    () => power.getTiandengList({ pid: 901, lightType: '101', type: 2 }, { current: 1, size: 10 }),
    '/wish-light-indent/findPage',
    body(W, { Method: 'getTiandengList', type: 2, lightType: '101', pid: 901 }, P1),
  ],
  [
    'getMywishList',
    () => power.getMywishList({ type: 2, lightType: '101' }, { current: 1, size: 10 }),
    '/wish-light-indent/findMyPage',
    body(W, { Method: 'getMywishList', type: 2, lightType: '101' }, P1),
  ],
  [
    'getWishRankList defaults type to "2"',
    () => power.getWishRankList({ lightType: '103' }, { current: 1, size: 10 }),
    '/wish-light-indent/findGCPage',
    body(W, { Method: 'getWishRankList', type: '2', lightType: '103', pid: '' }, P1),
  ],
  [
    'getTotalTopList: Method alone beside the page',
    () => power.getTotalTopList({}, { current: 2, size: 5 }),
    '/wish-light-indent/findQiangTopPage',
    body(W, { Method: 'getTotalTopList' }, { current: 2, size: 5 }),
  ],
  [
    'getWishWallList defaults type to "1"',
    () => power.getWishWallList({}, { current: 1, size: 10 }),
    '/wish-light-indent/findQiangPage',
    body(W, { Method: 'getWishWallList', type: '1' }, P1),
  ],
  [
    'getQifuDialogData',
    () => power.getQifuDialogData({ orderNo: 'LMW2025000001' }),
    '/wish-light-indent/getByOrderNo',
    body(W, { Method: 'getQifuDialogData', orderNo: 'LMW2025000001' }),
  ],
]

/**
 * These bodies are written out instead of built with the helper, because they have neither Module
 * nor params: the fields lie at the top level with the token last. getMessage without fields
 * therefore sends the token alone. StartList carries its Method beside the token, although its
 * declaration has no Method entry.
 */
const flatRows: Row[] = [
  ['getMessage with no fields: the token alone', () => paper.getMessage(), '/paper/getMessage', { token: T }],
  ['getMessage with fields', () => paper.getMessage({ toId: 1002 }), '/paper/getMessage', { toId: 1002, token: T }],
  [
    'StartList: Method at the top, capital W and F in the path',
    () => workflow.StartList(),
    '/WorkFlow',
    { Method: 'StartList', token: T },
  ],
]

/**
 * Turns a row's body into the exact text the server should have received. Called inside a test,
 * when the current token is known. Writing token again after the spread changes its value but not
 * its position, so it stays last: the body with toId 1002 and T becomes text with toId first and
 * the real token after it. Undefined fields drop out here just as they do when a request is
 * serialised as JSON.
 */
function expectedText(b: Body): string {
  return JSON.stringify({ ...b, token: b.token === T ? token : b.token })
}

/**
 * Each entry gives the name shown in the report, the rows to send, and the modules whose functions
 * must all have a row. The modules come as a list because the last family covers two of them. A
 * new api module is checked only once it is entered here.
 */
const families: Array<[string, Row[], Record<string, unknown>[]]> = [
  ['pay', payRows, [pay]],
  ['community', communityRows, [community]],
  ['divination', divinationRows, [divination]],
  ['personal centre', myRows, [my]],
  ['album', audioRows, [audio]],
  ['video', videoRows, [video]],
  ['energy', powerRows, [power]],
  ['paper and workflow', flatRows, [paper, workflow]],
]

// Each entry is spread into the three parameters, and %s in the title takes the first, the family
// name. The inner tests are therefore registered once per family.
describe.each(families)('%s family on the wire', (_family, rows, modules) => {
  // One test per row, titled with the row's label. Rows are spread while the tests are being
  // collected, before any hook has run, which is why the expected body still holds T at this point
  // and is completed further down.
  it.each(rows)('%s', async (_name, call, path, expected) => {
    // Awaiting the answer makes sure the server has received the request before its log is read,
    // and keeps the reply for the last two checks.
    const result = await call()
    // Each entry offers the path, the HTTP method and the raw body text as they arrived, so the
    // checks look at what was really sent and not at what the api layer meant to send.
    const entries = await t.log()
    // Comparing the whole list checks two things at once: the path is right, and exactly one
    // request was made. A repeated or additional request fails here, as does none at all. It
    // relies on the log holding nothing from earlier tests or from opening the session.
    expect(entries.map((e) => e.path)).toEqual([path])
    // Reads travel as POST too, so the read flag of an operation must not influence the HTTP
    // method.
    expect(entries[0].method).toBe('POST')
    // The raw text is compared, not a parsed object, because parsing would hide differences in key
    // order. A number sent as text, a null in place of an absent key or a token that is not last
    // all show up here.
    expect(entries[0].raw).toBe(expectedText(expected))
    // the path exists and takes this Method word (test mode refuses a foreign one)
    expect(result.statusCode).toBe(200)
    // A refusal can arrive with status 200 and its reason in msg, so the status alone proves too
    // little. The pattern looks for two texts, one saying that the Method does not match and one
    // that the interface does not exist; any other message passes, so a row need not succeed in
    // its business sense. The fallback turns a missing msg into the empty text, which matches
    // neither.
    expect(String(result.data?.msg ?? '')).not.toMatch(/Method 不匹配|接口不存在/)
  })

  // Guards the tables themselves: a function added to one of the modules without a row fails here
  // by name, so no call can go untested unnoticed.
  it('has a row for every function', () => {
    // Takes the label up to its first space or colon. 'buyAlbumn: its own Module, no Method' gives
    // buyAlbumn, and 'vipByH5 takes orderNo after its defaults' gives vipByH5. Functions with
    // several rows, such as getRelationList, count once in the set.
    const named = new Set(rows.map(([name]) => name.split(/[ :]/)[0]))
    // All modules of a family are checked against the one set of names, so the paper and workflow
    // functions share their table.
    for (const mod of modules) {
      // The entries of a module namespace are its run-time exports; types leave no trace there,
      // and the check below passes over exports that are not functions. The name is also given to
      // expect as its message, so a failure says which function lacks a row.
      for (const [name, value] of Object.entries(mod))
        if (typeof value === 'function') expect(named, name).toContain(name)
    }
  })
})

// Reply codes of the API server, role numbers and the app-wide enumerations.
// Enumeration values travel to and from the server as decimal strings, so
// they are kept as strings here; keys are the server's own spellings.

export const ERR_OK = 0
/**
 * The same number as ERR_OK, so a comparison cannot tell the two names apart, and a second branch
 * on the other one would never run.
 */
export const REQ_ERR = 0
/**
 * Compare with this value rather than testing for truth: the negative codes and 21 are truthy as
 * well.
 */
export const REQ_OK = 1
/**
 * From here to STOP_USER the codes run from -2 down to -7 without a repeat, so a switch can tell
 * them apart.
 */
export const NO_USER = -2
export const LIMIT_LOGIN = -3
export const ERR_PWD = -4
export const DOUBLE_DEVICE = -5
export const NO_ACTIVE = -6
export const STOP_USER = -7
/**
 * Positive, unlike the codes above, so a check for values below zero does not catch it.
 */
export const EXPIRE_USER = 21
export const UPLOAD_NUM = 5
/**
 * The role numbers overlap the reply codes: 0 is also REQ_ERR and 1 is also REQ_OK, and the
 * compiler accepts one for the other. A guest's 0 is falsy, so a default written with || would
 * replace it.
 */
export const GUEST = 0
export const EMPLOYEE = 1
export const COMPANY_ADMIN = 2
/** user id (not a role) that may delete the items of any user */
export const SYS_ADMIN = 1000

/**
 * Freezes the given tables in place and returns the same object, not a copy. The generic parameter
 * keeps the table and key names in the type, so a misspelt key fails to compile, while the mapped
 * type marks both levels readonly.
 */
function freezeAll<T extends Record<string, Record<string, string>>>(
  table: T,
): Readonly<{ [K in keyof T]: Readonly<T[K]> }> {
  // Object.freeze is shallow, so each inner table needs its own call; without this loop an entry
  // could still be overwritten. Two levels are enough, because the values are strings.
  for (const k of Object.keys(table)) Object.freeze(table[k])
  return Object.freeze(table)
}

/**
 * A code has meaning only within its own table: fumu_type is "2" in RelationTypeEnum but "5" in
 * Relation2TypeEnum, and caisheng_type is "6" in CommentTypeEnum but "1" in PaymentTypeEnum.
 * Values must not repeat inside a table, since a lookup from code to key stops at the first match.
 * A number has to become text before a strict comparison, as 101 === "101" is false.
 */
export const Enum = freezeAll({
  GetPageTypeEnum: {
    fujin_type: '1',
    quanbu_type: '2',
    zuixin_type: '3',
    remen_type: '4',
    jinghua_type: '5',
  },
  NengliangTypeEnum: {
    nengliangshi_typ: '100',
    fangtiandeng_type: '101',
    fanghedeng_type: '102',
    xuyuanshu_type: '103',
    kaiyunfudai_type: '104',
    xuyuanxing_type: '105',
    qianzhihe_type: '106',
    tongxinsuo_type: '107',
    xinshishi_type: '108',
    chanhuishi_type: '109',
    chuqitong_type: '110',
    fangfengzheng_type: '111',
    fangshengchi_type: '112',
    chuanhuatong_type: '113',
    dianchuanxin_type: '114',
    meiriwenhou_type: '115',
    qiuliangjie_type: '116',
  },
  LevelTypeEnum: {
    jinghua_type: '101',
    remen_type: '102',
    putong_type: '103',
    zuixin_type: '104',
    quanbu_type: '105',
  },
  Stars12TypeVoteEnum: {
    baiyang_type: '100',
    jinniu_type: '101',
    shuangzi_type: '102',
    juxie_type: '103',
    shizi_type: '104',
    chunv_type: '105',
    tiancheng_type: '106',
    tianxie_type: '107',
    sheshou_type: '108',
    mojie_type: '109',
    shuiping_type: '110',
    shuangyu_type: '111',
  },
  // the life channel has no tag "1"
  LiftTypeEnum: {
    meijing_type: '2',
    meishi_type: '3',
    yule_type: '4',
  },
  RelationTypeEnum: {
    zisheng_type: '1',
    fumu_type: '2',
    fuqi_type: '3',
    zinv_type: '4',
    airen_type: '5',
    pengyou_type: '6',
    qingshu_type: '7',
    niming_type: '8',
  },
  Relation2TypeEnum: {
    ziji_type: '1',
    lianren_type: '2',
    banlv_type: '3',
    haizi_type: '4',
    fumu_type: '5',
    jiaren_type: '6',
    qinyou_type: '7',
    teshuguanxi_type: '8',
    pengyou_type: '9',
    tongshi_type: '10',
    lingdao_type: '11',
    laoshi_type: '12',
    xuesheng_type: '13',
    anli_type: '14',
    mingren_type: '15',
    kehu_type: '16',
    qita_type: '17',
  },
  // the server has no item kind "4"
  CommentTypeEnum: {
    gexingwuyu_type: '1',
    jiangkangyangsheng_type: '2',
    xinlisiwei_type: '3',
    pinglun_type: '5',
    caisheng_type: '6',
    fozu_type: '7',
    guandi_type: '8',
    guanyin_type: '9',
    huangdaxian_type: '10',
    mazu_type: '11',
    shengrishu_type: '101',
    shengrihua_type: '102',
    shengrishi_type: '103',
    shengriqiaokeli_type: '104',
    shengrimingren_type: '105',
    chenggu_type: '106',
    xingsu28_type: '107',
    xuanxingpeidui_type: '108',
    baijiaxing_type: '109',
    xingzuoxuexing_type: '201',
    xingqu48_type: '202',
    xingqu72_type: '203',
    xingzuosmls_type: '204',
    xingzuopeidui_type: '205',
    xingqu48peidui_type: '206',
    shequxiaozu_type: '1001',
    tiezi_type: '1002',
    yonghu_type: '1003',
    taolun_type: '1004',
    zhuanji_type: '10000',
    yinpin_type: '10001',
    shipin_type: '10002',
    songzhufu_type: '11001',
  },
  // in the order the report action list offers them
  ReportTypeEnum: {
    yinhuiseqing_type: '1',
    yingxiaoguanggao_type: '2',
    eyimanma_type: '3',
    weifaxinxi_type: '4',
    xujiayaoyan_type: '5',
    buxinagkandao_type: '6',
  },
  CommunityTypeEnum: {
    xinli_type: '1',
    jiankang_type: '2',
    xinling_type: '3',
    tarnix_type: '4',
    taluo_type: '5',
    xingpan_type: '6',
    tiwenqiuzhu_type: '7',
    gushijingli_type: '8',
    zhishifenxiang_type: '9',
    jiaoliutantao_type: '10',
  },
  LimitTypeEnum: {
    gongkai_type: '201',
    siyou_type: '202',
    followme_type: '203',
  },
  PaymentAwayEnum: {
    alipay_type: '2001',
    wxpay_type: '2002',
    aidou_type: '2003',
    balance_type: '2004',
    wxpay_h5_type: '2005',
    alipay_h5_type: '2006',
    wxpay_minipro_type: '2007',
  },
  PaymentTypeEnum: {
    caisheng_type: '1',
    fozu_type: '2',
    guandi_type: '3',
    guanyin_type: '4',
    huangdaxian_type: '5',
    mazu_type: '6',
    chongzhi_type: '7',
    chongzhitoAidou_type: '8',
  },
  PaymentStatusEnum: {
    daizhifu_type: '1',
    yizhifu_type: '2',
    yipingjia_type: '3',
  },
  MessageTypeEnum: {
    system_message: '1',
    activity_message: '2',
    office_message: '3',
    follow_message: '4',
    commnet_message: '5',
    like_message: '6',
    power_message: '7',
  },
})

/**
 * Derived from the value, so a new table or key appears in the type without a second edit.
 */
export type EnumTable = typeof Enum

/**
 * The same values for callers that import one object. The list is written by hand, so a new
 * constant must be added here too. Enum is the very object exported above, already frozen at both
 * levels, which is why a shallow freeze is enough here.
 */
const constants = Object.freeze({
  ERR_OK,
  REQ_ERR,
  REQ_OK,
  NO_USER,
  LIMIT_LOGIN,
  ERR_PWD,
  DOUBLE_DEVICE,
  NO_ACTIVE,
  STOP_USER,
  EXPIRE_USER,
  UPLOAD_NUM,
  GUEST,
  EMPLOYEE,
  COMPANY_ADMIN,
  SYS_ADMIN,
  Enum,
})

export type ConstantsModule = typeof constants

export default constants

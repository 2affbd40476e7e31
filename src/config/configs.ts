// Addresses and outside-service ids of one deployment. All of them come from
// build-time settings; nothing here changes at run time.
import constants from './constants'

/** the settings this module reads; a missing or blank one counts as unset */
export interface ConfigEnv {
  VITE_API_BASE_URL?: string
  VITE_UPLOAD_BASE_URL?: string
  VITE_HOST_PRO_URL?: string
  VITE_HOST_DEV_URL?: string
  VITE_WS_URL?: string
  VITE_BASE_IMGS_URL?: string
  VITE_MINIPRO_APPID?: string
  VITE_WX_OFFICIAL_APPID?: string
  VITE_WX_OAUTH_URL?: string
  VITE_ANDROID_APPID?: string
  VITE_AMAP_KEY_WECHAT?: string
  VITE_AMAP_KEY_WEB?: string
  VITE_AMAP_KEY_ANDROID?: string
  VITE_SERVICE_PHONE?: string
  VITE_WORKS_AUTHOR_ID?: string
  VITE_EMOJI_BASE_URL?: string
}

/** the part of the page's location the fallbacks need */
export interface PageLocation {
  origin: string
  pathname: string
}

export interface ImgsBg {
  find_bg: string
  sign_bg: string
  my_bg: string
  notData: string
  certificate: string
  carousel_01: string
  carousel_02: string
  carousel_03: string
  joinSign_bg: string
  submitTaskSuccess: string
  signUp_detail_content: string
  signUp_detail_top: string
  sharePic_bg01: string
  sharePic_bg02: string
  jiantou_share: string
  share_tishi: string
}

export interface BaseUrlConfigs {
  imgs_bg: Readonly<ImgsBg>
  uploadFiles: string
  // paths of the lessons and clock-in service; kept for its pages, unused here
  lessonList: string
  lessonDetail: string
  lessonChapterList: string
  clockInAdd: string
  clockInList: string
  clockInDetail: string
  clockInCalendar: string
  rankDayList: string
  rankWeekList: string
  rankTotalList: string
  questionList: string
  questionDetail: string
  questionAnswer: string
  questionResult: string
  feedbackAdd: string
  feedbackList: string
  uploadSound: string
  sharePicture: string
  userSignUp: string
  taskSubmit: string
}

export interface MiniproConfigs {
  miniproAppid: string
  /** never shipped in the client: always empty */
  miniproSecret: string
  version: string
}

export interface AmapConfigs {
  nolvex_wechat: string
  nolvex_web: string
  tarnix_andorid: string
  version: string
}

export interface WxOfficialConfigs {
  appid: string
  /** base of WeChat's OAuth2 authorise endpoint, without a trailing "/" */
  oauthUrl: string
}

export interface AndroidAppConfigs {
  appid: string
  /** never shipped in the client: always empty */
  secret: string
  version: number
}

export interface AppConfigs {
  baseUrl: string
  filesUploadBaseUrl: string
  filesUploadFullUrl: string
  hostProUrl: string
  hostDevUrl: string
  wsUrl: string
  baseImgsUrl: string
  baseUrlConfigs: Readonly<BaseUrlConfigs>
  statusCodeConfigs: typeof constants
  miniproConfings: Readonly<MiniproConfigs>
  amapConfigs: Readonly<AmapConfigs>
  wxOfficialConfigs: Readonly<WxOfficialConfigs>
  andoridAppConfigs: Readonly<AndroidAppConfigs>
  /** the customer-service telephone number, as people read it */
  servicePhone: string
  /** the user who sees 我的作品 in the settings drawer whatever his level */
  worksAuthorId: number
  /** where the chats' emoji pictures are fetched by their remote names, ending in "/" */
  emojiBaseUrl: string
}

export interface BaseApiObj {
  imgs_bg: Readonly<ImgsBg>
  miniproConfings: Readonly<MiniproConfigs>
  andoridAppConfigs: Readonly<AndroidAppConfigs>
  wxOfficialConfigs: Readonly<WxOfficialConfigs>
  amapConfigs: Readonly<AmapConfigs>
  hostDevUrl: string
  hostProUrl: string
  baseUrl: string
  baseInterfaceMap: Readonly<BaseUrlConfigs>
  filesUploadBaseUrl: string
  filesUploadFullUrl: string
}

const UPLOAD_PATH = '/common-file/uploadByOss'

/** the customer-service number of a build that sets none */
export const DEFAULT_SERVICE_PHONE = '400-000-0000'
export const DEFAULT_WORKS_AUTHOR_ID = 4
/** our own copies of the emoji pictures, under their remote names */
export const DEFAULT_EMOJI_BASE_URL = '/static/emoji/'

const folder = (url: string) => (url.endsWith('/') ? url : url + '/')

function setting(value: string | undefined): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** a user id: a whole number above 0, else none */
function userId(value: string | undefined): number | undefined {
  const text = setting(value)
  return /^[1-9]\d*$/.test(text) ? Number(text) : undefined
}

// request and picture paths all start with "/", so a base must not end in one
function base(value: string): string {
  return value.replace(/\/+$/, '')
}

function deepFreeze<T>(value: T): Readonly<T> {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value as Record<string, unknown>)) deepFreeze(v)
  }
  return value
}

function currentLocation(): PageLocation {
  const loc = (globalThis as { location?: Partial<Location> }).location
  const origin = loc?.origin && loc.origin !== 'null' ? loc.origin : ''
  return { origin, pathname: loc?.pathname ?? '' }
}

export function createConfigs(env: ConfigEnv, page: PageLocation): Readonly<AppConfigs> {
  // the local server serves the app and the API on one origin
  const baseUrl = base(setting(env.VITE_API_BASE_URL) || page.origin)
  const filesUploadBaseUrl = base(setting(env.VITE_UPLOAD_BASE_URL) || baseUrl)
  const hostProUrl = setting(env.VITE_HOST_PRO_URL) || page.origin + page.pathname
  const wsUrl = base(setting(env.VITE_WS_URL) || page.origin.replace(/^http(s?):/i, 'ws$1:'))
  const baseImgsUrl = base(setting(env.VITE_BASE_IMGS_URL) || `${baseUrl}/media/bg`)

  const imgs_bg: ImgsBg = {
    find_bg: `${baseImgsUrl}/find_bg.png`,
    sign_bg: `${baseImgsUrl}/sign_bg.png`,
    my_bg: `${baseImgsUrl}/my_bg.png`,
    notData: `${baseImgsUrl}/not_data.png`,
    certificate: `${baseImgsUrl}/certificate.png`,
    carousel_01: `${baseImgsUrl}/carousel_01.jpg`,
    carousel_02: `${baseImgsUrl}/carousel_02.jpg`,
    carousel_03: `${baseImgsUrl}/carousel_03.jpg`,
    joinSign_bg: `${baseImgsUrl}/join_sign_bg.png`,
    submitTaskSuccess: `${baseImgsUrl}/submit_task_success.png`,
    signUp_detail_content: `${baseImgsUrl}/sign_up_detail_content.png`,
    signUp_detail_top: `${baseImgsUrl}/sign_up_detail_top.png`,
    sharePic_bg01: `${baseImgsUrl}/share_pic_bg01.png`,
    sharePic_bg02: `${baseImgsUrl}/share_pic_bg02.png`,
    jiantou_share: `${baseImgsUrl}/jiantou_share.png`,
    share_tishi: `${baseImgsUrl}/share_tishi.png`,
  }

  const baseUrlConfigs: BaseUrlConfigs = {
    imgs_bg,
    uploadFiles: UPLOAD_PATH,
    lessonList: '/lesson/list',
    lessonDetail: '/lesson/detail',
    lessonChapterList: '/lesson/chapter/list',
    clockInAdd: '/clock-in/add',
    clockInList: '/clock-in/list',
    clockInDetail: '/clock-in/detail',
    clockInCalendar: '/clock-in/calendar',
    rankDayList: '/rank/day',
    rankWeekList: '/rank/week',
    rankTotalList: '/rank/total',
    questionList: '/question/list',
    questionDetail: '/question/detail',
    questionAnswer: '/question/answer',
    questionResult: '/question/result',
    feedbackAdd: '/feedback/add',
    feedbackList: '/feedback/list',
    uploadSound: '/common-file/uploadSound',
    sharePicture: '/share/picture',
    userSignUp: '/sign-up/add',
    taskSubmit: '/task/submit',
  }

  return deepFreeze({
    baseUrl,
    filesUploadBaseUrl,
    filesUploadFullUrl: filesUploadBaseUrl + UPLOAD_PATH,
    hostProUrl,
    hostDevUrl: setting(env.VITE_HOST_DEV_URL),
    wsUrl,
    baseImgsUrl,
    baseUrlConfigs,
    statusCodeConfigs: constants,
    // the secrets stay on the server: a client bundle cannot keep one
    miniproConfings: {
      miniproAppid: setting(env.VITE_MINIPRO_APPID),
      miniproSecret: '',
      version: 'v20190805',
    },
    amapConfigs: {
      nolvex_wechat: setting(env.VITE_AMAP_KEY_WECHAT),
      nolvex_web: setting(env.VITE_AMAP_KEY_WEB),
      tarnix_andorid: setting(env.VITE_AMAP_KEY_ANDROID),
      version: '20200706',
    },
    wxOfficialConfigs: {
      appid: setting(env.VITE_WX_OFFICIAL_APPID),
      // the local server stands in for WeChat on the page's own origin
      oauthUrl: base(setting(env.VITE_WX_OAUTH_URL) || page.origin),
    },
    andoridAppConfigs: {
      appid: setting(env.VITE_ANDROID_APPID),
      secret: '',
      version: 100,
    },
    servicePhone: setting(env.VITE_SERVICE_PHONE) || DEFAULT_SERVICE_PHONE,
    worksAuthorId: userId(env.VITE_WORKS_AUTHOR_ID) ?? DEFAULT_WORKS_AUTHOR_ID,
    emojiBaseUrl: folder(setting(env.VITE_EMOJI_BASE_URL) || DEFAULT_EMOJI_BASE_URL),
  })
}

export function createBaseApiObj(c: Readonly<AppConfigs>): Readonly<BaseApiObj> {
  return Object.freeze({
    imgs_bg: c.baseUrlConfigs.imgs_bg,
    miniproConfings: c.miniproConfings,
    andoridAppConfigs: c.andoridAppConfigs,
    wxOfficialConfigs: c.wxOfficialConfigs,
    amapConfigs: c.amapConfigs,
    hostDevUrl: c.hostDevUrl,
    hostProUrl: c.hostProUrl,
    baseUrl: c.baseUrl,
    baseInterfaceMap: c.baseUrlConfigs,
    filesUploadBaseUrl: c.filesUploadBaseUrl,
    filesUploadFullUrl: c.filesUploadFullUrl,
  })
}

const env = import.meta.env
export const configs = createConfigs(
  {
    VITE_API_BASE_URL: env.VITE_API_BASE_URL,
    VITE_UPLOAD_BASE_URL: env.VITE_UPLOAD_BASE_URL,
    VITE_HOST_PRO_URL: env.VITE_HOST_PRO_URL,
    VITE_HOST_DEV_URL: env.VITE_HOST_DEV_URL,
    VITE_WS_URL: env.VITE_WS_URL,
    VITE_BASE_IMGS_URL: env.VITE_BASE_IMGS_URL,
    VITE_MINIPRO_APPID: env.VITE_MINIPRO_APPID,
    VITE_WX_OFFICIAL_APPID: env.VITE_WX_OFFICIAL_APPID,
    VITE_WX_OAUTH_URL: env.VITE_WX_OAUTH_URL,
    VITE_ANDROID_APPID: env.VITE_ANDROID_APPID,
    VITE_AMAP_KEY_WECHAT: env.VITE_AMAP_KEY_WECHAT,
    VITE_AMAP_KEY_WEB: env.VITE_AMAP_KEY_WEB,
    VITE_AMAP_KEY_ANDROID: env.VITE_AMAP_KEY_ANDROID,
    VITE_SERVICE_PHONE: env.VITE_SERVICE_PHONE,
    VITE_WORKS_AUTHOR_ID: env.VITE_WORKS_AUTHOR_ID,
  },
  currentLocation(),
)

export const $configs = configs

export const baseApiObj = createBaseApiObj(configs)

export default configs

// The app as the runtime sees it: settings, tab bar, sub-packages and the
// route table of every page. Static data: nothing here changes at run time
// (pages may still retitle their own bar).
import type { PageStyle, RouteDef, RuntimeConfig, TabBarConfig, TitleButton, TitleSearchInput } from '@/platform'
import { createPageLoaders } from '@/pages/loaders'

// the theme's brand colour (the tokens live in styles/theme.css)
const BRAND = 'var(--lm-brand)'

export const tabBar: TabBarConfig = {
  color: 'var(--lm-tab)',
  selectedColor: 'var(--lm-tab-active)',
  backgroundColor: '#fff',
  borderStyle: 'white',
  height: '50px',
  list: [
    {
      pagePath: 'pages/packageMain/homeIndex/index',
      text: '首页',
      iconPath: 'static/imgs/tab/home01.png',
      selectedIconPath: 'static/imgs/tab/home00.png',
    },
    {
      pagePath: 'pages/packageMain/divination/index',
      text: '测算',
      iconPath: 'static/imgs/tab/test01.png',
      selectedIconPath: 'static/imgs/tab/test00.png',
    },
    {
      pagePath: 'pages/packageMain/community/index',
      text: '社区',
      iconPath: 'static/imgs/tab/community01.png',
      selectedIconPath: 'static/imgs/tab/community00.png',
    },
    {
      pagePath: 'pages/packageMain/wish/index',
      text: '能量',
      iconPath: 'static/imgs/tab/vuzadi01.png',
      selectedIconPath: 'static/imgs/tab/vuzadi00.png',
    },
    {
      pagePath: 'pages/packageMain/mine/index',
      text: '我的',
      iconPath: 'static/imgs/tab/my01.png',
      selectedIconPath: 'static/imgs/tab/my00.png',
    },
  ],
}

const tab = { isQuit: true, isTabBar: true }

// ---- window pieces shared by many routes ---------------------------------------------

// Keyboard resize and a hidden scroll bar are what almost every page asks for;
// the few routes that leave one of them to the runtime spell out the other.
const STD = { softinputMode: 'adjustResize', scrollIndicator: 'none' } as const satisfies PageStyle
const KEYBOARD_ONLY = { softinputMode: 'adjustResize' } as const satisfies PageStyle
const INDICATOR_ONLY = { scrollIndicator: 'none' } as const satisfies PageStyle

/** pages that draw their own bar (or none) */
const CUSTOM = { navigationStyle: 'custom' } as const satisfies PageStyle

/** windows that lie over the page below and leave it in sight */
const OVERLAY = {
  navigationStyle: 'custom',
  animationType: 'fade-in',
  background: 'rgba(0,0,0,0)',
  popGesture: 'none',
} as const satisfies PageStyle

const GOLD = { navigationBarBackgroundColor: '#D5B981', navigationBarTextStyle: 'white' } as const satisfies PageStyle
const PURPLE = { navigationBarBackgroundColor: '#8457CE', navigationBarTextStyle: 'white' } as const satisfies PageStyle
const CORAL = { navigationBarBackgroundColor: '#F68682', navigationBarTextStyle: 'white' } as const satisfies PageStyle
const RED = { navigationBarBackgroundColor: '#cf3c35', navigationBarTextStyle: 'white' } as const satisfies PageStyle
const WHITE = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } as const satisfies PageStyle

// title-bar buttons: icons are glyphs of the app's icon font
const ICON_FONT = '/static/font/iconfont.ttf'
const PRESSED = '#BBBBBB'

function iconButton(glyph: string, float: 'left' | 'right', extra: TitleButton = {}): TitleButton {
  return { fontSrc: ICON_FONT, text: glyph, fontSize: '22px', color: '#ffffff', colorPressed: PRESSED, float, ...extra }
}

function textButton(text: string, id: string, fontSize: string, width: string): TitleButton {
  return { text, fontSize, width, color: '#ffffff', colorPressed: PRESSED, float: 'right', id }
}

const ADD = '\ue67c'
const CLOSE = '\ue648'

const addButton = iconButton(ADD, 'right', { id: 'add' })
const closeButton = iconButton(CLOSE, 'left', { id: 'close' })

function searchInput(placeholder: string, backgroundColor: string, borderRadius: string): TitleSearchInput {
  return { placeholder, backgroundColor, borderRadius, align: 'left', autoFocus: false, disabled: false }
}

const videoPopupStyle = { position: 'absolute', top: '0', width: '100%', height: '100%', margin: 'auto' }

// ---- the routes ---------------------------------------------------------------------------

/** the kit's full-screen modal page; no page of the app opens it */
export const KIT_MODAL_PATH = '/pages/packageMain/kit-modal/index'

export const routeTable: RouteDef[] = [
  // main package: the entry tab first, the kit's modal second, then the other tabs in tab order
  {
    path: '/pages/packageMain/homeIndex/index',
    meta: tab,
    style: { navigationBarTitleText: '首页', titleNView: { autoBackButton: false }, ...STD },
  },
  { path: KIT_MODAL_PATH, style: { ...OVERLAY } },
  {
    path: '/pages/packageMain/divination/index',
    meta: tab,
    style: { navigationBarTitleText: '测算', titleNView: { autoBackButton: false }, ...STD },
  },
  {
    path: '/pages/packageMain/community/index',
    meta: tab,
    style: { navigationBarTitleText: '社区', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageMain/wish/index',
    meta: tab,
    style: {
      navigationBarTitleText: '能量',
      titleNView: { type: 'transparent', autoBackButton: false },
      ...KEYBOARD_ONLY,
    },
  },
  {
    path: '/pages/packageMain/mine/index',
    meta: tab,
    style: { navigationBarTitleText: '我的', ...CUSTOM, enablePullDownRefresh: true, ...STD },
  },

  { path: '/pages/packageMain/new-login/index', style: { navigationBarTitleText: '', ...STD } },
  { path: '/pages/packageMain/new-login/register', style: { navigationBarTitleText: '注册', ...KEYBOARD_ONLY } },
  { path: '/pages/packageMain/new-login/userDetail', style: { navigationBarTitleText: '用户协议', ...KEYBOARD_ONLY } },
  {
    path: '/pages/packageMain/new-login/secretDetail',
    style: { navigationBarTitleText: '隐私政策', enablePullDownRefresh: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/new-login/thirdAuthorize',
    style: { navigationBarTitleText: '授权页面', disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/new-login/h5-authorize-login',
    style: { navigationBarTitleText: 'H5授权登录', disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/new-login/forgetPassword',
    style: { navigationBarTitleText: '找回密码——重置密码', disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/new-login/bindPhone',
    style: { navigationBarTitleText: '绑定手机号码', disableScroll: true, ...KEYBOARD_ONLY },
  },
  // declared for its page code; nothing opens it
  { path: '/pages/packageMain/new-login/code', style: { navigationBarTitleText: '获取验证码', ...KEYBOARD_ONLY } },
  {
    path: '/pages/packageMain/customer-share-page/invite',
    style: { navigationBarTitleText: '邀请', titleNView: false, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/h5-pay-commonPage/h5-chouqian-pay',
    style: { navigationBarTitleText: '抽签H5支付', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/h5-pay-commonPage/h5-vip-pay',
    style: { navigationBarTitleText: '购买vipH5支付', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/h5-pay-commonPage/h5-wish-pay',
    style: { navigationBarTitleText: '购买wishH5支付', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/h5-pay-commonPage/h5-albumn-pay',
    style: { navigationBarTitleText: '购买专辑H5支付', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/h5-pay-commonPage/h5-recharge-pay',
    style: { navigationBarTitleText: '充值H5支付', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/common-orderPay-page/index',
    style: { navigationBarTitleText: '订单支付', ...CUSTOM, ...STD },
  },
  { path: '/pages/packageMain/sign/index', style: { navigationBarTitleText: '打卡', bounce: 'none', ...STD } },
  {
    path: '/pages/packageMain/paper/index',
    style: {
      navigationBarTitleText: '小纸条',
      titleNView: {
        autoBackButton: false,
        // no ids: the page tells its two icons apart by index
        buttons: [
          iconButton('\ue627', 'left', { color: '#000000' }),
          iconButton('\ue614', 'right', { color: '#000000', redDot: true }),
        ],
        searchInput: searchInput('请输入', 'rgba(255,255,255,0.5)', '5px'),
      },
      ...STD,
    },
  },
  { path: '/pages/packageMain/my/index', style: { navigationBarTitleText: '我的', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageMain/my/resetPassword',
    style: { navigationBarTitleText: '设置密码', disableScroll: true, ...KEYBOARD_ONLY },
  },
  { path: '/pages/packageMain/my/setCenter/uploadApk', style: { navigationBarTitleText: 'apk上传', ...KEYBOARD_ONLY } },
  { path: '/pages/packageMain/my/setCenter/uploadOss', style: { navigationBarTitleText: 'oss上传', ...KEYBOARD_ONLY } },
  { path: '/pages/packageMain/test/index', style: { navigationBarTitleText: '测试页面', ...STD } },
  { path: '/pages/packageMain/webSocket/index', style: { navigationBarTitleText: 'webSocket测试' } },
  {
    path: '/pages/packageMain/login/index',
    style: { navigationBarTitleText: '登录', disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/secondCommentPage/index',
    style: { navigationBarTitleText: '回复', ...CUSTOM, onReachBottomDistance: 0, ...STD },
  },
  { path: '/pages/packageMain/thumbsList/index', style: { navigationBarTitleText: '赞列表', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageMain/register/index',
    style: { navigationBarTitleText: '注册', disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageMain/pwd/index',
    style: { navigationBarTitleText: '找回密码', disableScroll: true, ...KEYBOARD_ONLY },
  },

  // package A: energy rituals
  {
    path: '/pages/packageA/test/index',
    style: { navigationBarTitleText: '测试吸顶', ...CUSTOM, disableScroll: true, bounce: 'none', ...KEYBOARD_ONLY },
  },
  { path: '/pages/packageA/fangtiandeng/fangtiandeng', style: { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageA/fangtiandeng/tiandengTypeList',
    style: { navigationBarTitleText: '选天灯', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageA/fangtiandeng/editTiandengInfo',
    style: { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD },
  },
  { path: '/pages/packageA/fangtiandeng/payTiandeng', style: { navigationBarTitleText: '', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageA/fangtiandeng/wishWall',
    style: { navigationBarTitleText: '祈愿墙', titleNView: { blurEffect: 'dark', homeButton: false }, ...STD },
  },
  {
    path: '/pages/packageA/fangtiandeng/myTiandengList',
    style: { navigationBarTitleText: '我的天灯', ...CUSTOM, ...STD },
  },
  { path: '/pages/packageA/fangtiandeng/wishRank', style: { navigationBarTitleText: '福榜', ...CUSTOM, ...STD } },
  { path: '/pages/packageA/fanghedeng/fanghedeng', style: { navigationBarTitleText: '放河灯', ...CUSTOM, ...STD } },
  { path: '/pages/packageA/fanghedeng/myHedengList', style: { navigationBarTitleText: '我的河灯', ...CUSTOM, ...STD } },
  { path: '/pages/packageA/qiyuanshu/qiyuanshu', style: { navigationBarTitleText: '祈愿树', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageA/qiyuanshu/qiyuanshuTypeList',
    style: { navigationBarTitleText: '选祈愿牌', ...CUSTOM, ...STD },
  },
  { path: '/pages/packageA/qiyuanshu/editQifuInfo', style: { navigationBarTitleText: '祈福', ...CUSTOM, ...STD } },
  { path: '/pages/packageA/qiyuanshu/myQiyuanList', style: { navigationBarTitleText: '我的祈愿', ...CUSTOM, ...STD } },

  // package B: divination and paper chat
  {
    path: '/pages/packageB/paper/chat/index',
    style: { navigationBarTitleText: '小纸条', titleNView: false, bounce: 'none', ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageB/divination/funny-divination/index',
    style: { navigationBarTitleText: '趣味测算', ...CORAL, disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageB/divination/funny-divination/result-birthday',
    style: { navigationBarTitleText: '生日测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
  },
  {
    path: '/pages/packageB/divination/funny-divination/result-stars28',
    style: { navigationBarTitleText: '星宿28测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
  },
  {
    path: '/pages/packageB/divination/funny-divination/result-weighingBone',
    style: { navigationBarTitleText: '称骨', ...CORAL, onReachBottomDistance: 0, ...STD },
  },
  {
    path: '/pages/packageB/divination/funny-divination/result-blood',
    style: { navigationBarTitleText: '血型测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
  },
  {
    path: '/pages/packageB/divination/funny-divination/result-booknames',
    style: { navigationBarTitleText: '百家姓测算结果', ...CORAL, onReachBottomDistance: 0, ...STD },
  },
  {
    path: '/pages/packageB/divination/luckyday-divination/laohuangli',
    style: { navigationBarTitleText: '老皇历', ...GOLD, ...STD },
  },
  {
    path: '/pages/packageB/divination/luckyday-divination/zejiri',
    style: { navigationBarTitleText: '择吉日', ...GOLD, ...STD },
  },
  {
    path: '/pages/packageB/divination/luckyday-divination/holiday',
    style: { navigationBarTitleText: '宗教日历', ...GOLD, ...STD },
  },
  {
    path: '/pages/packageB/divination/luckyday-divination/tips',
    style: { navigationBarTitleText: '占卜说明', ...GOLD, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/index',
    style: { navigationBarTitleText: '精品测算', ...PURPLE, disableScroll: true, ...KEYBOARD_ONLY },
  },
  {
    path: '/pages/packageB/divination/fine-divination/xingqu/index',
    style: { navigationBarTitleText: '星区', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/xingzuoxingqu/index',
    style: { navigationBarTitleText: '', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives',
    style: { navigationBarTitleText: '档案测算结果', ...PURPLE, bounce: 'none', onReachBottomDistance: 10, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-xingzuoBlood',
    style: { navigationBarTitleText: '星座血型测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-stars48',
    style: { navigationBarTitleText: '48星区测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-stars72',
    style: { navigationBarTitleText: '72星区测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-starsLife',
    style: { navigationBarTitleText: '星座生命测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-xingzuopeidui',
    style: { navigationBarTitleText: '星座配对测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-48xingqupeidui',
    style: { navigationBarTitleText: '48星区配对测算结果', ...PURPLE, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/result-tarotCards',
    style: { navigationBarTitleText: '塔罗占卜', ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/choulingqian/index',
    style: { navigationBarTitleText: '抽灵签', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/choulingqian/chouqian',
    style: { navigationBarTitleText: '抽签', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/choulingqian/jieqian-guide',
    style: { navigationBarTitleText: '诸葛神算解签', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen',
    style: { navigationBarTitleText: '签文-解签', ...CUSTOM, ...STD },
  },

  // package C: community and settings
  { path: '/pages/packageC/my/set/index', style: { navigationBarTitleText: '设置', ...STD } },
  {
    path: '/pages/packageC/community/myGroups-list',
    style: { navigationBarTitleText: '我的小组', titleNView: { buttons: [addButton] }, ...INDICATOR_ONLY },
  },
  { path: '/pages/packageC/community/createGroup', style: { navigationBarTitleText: '创建群组', ...STD } },
  {
    path: '/pages/packageC/community/allGroups',
    style: {
      navigationBarTitleText: '发现小组',
      titleNView: { buttons: [textButton('创建小组', 'addGroup', '12px', 'auto')] },
      ...STD,
    },
  },
  {
    path: '/pages/packageC/community/commentItemDetail',
    style: { navigationBarTitleText: '帖子详情', ...CUSTOM, ...STD },
  },
  {
    path: '/pages/packageC/community/myFollow',
    style: { navigationBarTitleText: '关注-动态', ...CUSTOM, disableScroll: true, ...STD },
  },
  { path: '/pages/packageC/community/singleGroup', style: { navigationBarTitleText: '小组', ...CUSTOM, ...STD } },
  { path: '/pages/packageC/community/publish', style: { navigationBarTitleText: '发布', ...CUSTOM, ...STD } },
  { path: '/pages/packageC/community/selectPostSubject', style: { navigationBarTitleText: '选择话题', ...STD } },
  { path: '/pages/packageC/community/postAgree', style: { navigationBarTitleText: '发帖协议', ...STD } },
  { path: '/pages/packageC/community/allVotes', style: { navigationBarTitleText: '热门投票', ...CUSTOM, ...STD } },
  { path: '/pages/packageC/community/myVotes', style: { navigationBarTitleText: '我的投票', ...STD } },
  { path: '/pages/packageC/community/voteDetail', style: { navigationBarTitleText: '投票详情', ...STD } },

  // package D: audio, video and chat
  {
    path: '/pages/packageD/audio/myWorks',
    style: { navigationBarTitleText: '我的作品', titleNView: { buttons: [addButton] }, ...INDICATOR_ONLY },
  },
  {
    path: '/pages/packageD/audio/audioRecord',
    style: { navigationBarTitleText: '音频录制', ...WHITE, ...INDICATOR_ONLY },
  },
  { path: '/pages/packageD/audio/audioAndVideo-upload', style: { navigationBarTitleText: '上传', ...INDICATOR_ONLY } },
  {
    path: '/pages/packageD/audio/bindAlbum',
    style: { navigationBarTitleText: '声音信息', titleNView: { type: 'transparent' }, ...INDICATOR_ONLY },
  },
  {
    path: '/pages/packageD/audio/propertyRight',
    style: { navigationBarTitleText: '知识产权承诺', ...WHITE, ...INDICATOR_ONLY },
  },
  {
    path: '/pages/packageD/audio/uploadProgress',
    style: { navigationBarTitleText: '正在上传', ...CUSTOM, ...INDICATOR_ONLY },
  },
  { path: '/pages/packageD/audio/uploadSuccess', style: { navigationBarTitleText: '', ...WHITE, ...INDICATOR_ONLY } },
  {
    path: '/pages/packageD/audio/album-create',
    style: {
      navigationBarTitleText: '创建专辑',
      titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
      ...STD,
    },
  },
  { path: '/pages/packageD/audio/editIntro', style: { navigationBarTitleText: '编辑', titleNView: false, ...STD } },
  { path: '/pages/packageD/audio/albumHomeIndex', style: { navigationBarTitleText: '专辑主页', ...CUSTOM, ...STD } },
  { path: '/pages/packageD/audio/audioPlayer', style: { navigationBarTitleText: '音频', ...CUSTOM, ...STD } },
  {
    path: '/pages/packageD/audio/albumnList',
    style: {
      navigationBarTitleText: '专辑列表',
      titleNView: {
        buttons: [textButton('搜索', 'search', '14px', '40px')],
        searchInput: searchInput('请输入专辑名', '#ffffff', '15px'),
      },
      ...STD,
    },
  },
  { path: '/pages/packageD/audio/audioList', style: { navigationBarTitleText: '音频列表', ...STD } },
  { path: '/pages/packageD/audio/lessonedList', style: { navigationBarTitleText: '已听课程', ...STD } },
  {
    path: '/pages/packageD/video/videoPlayer',
    style: {
      navigationBarTitleText: '视频',
      ...CUSTOM,
      ...STD,
      // both start hidden; the page shows the comment popup when asked
      subNVues: [
        {
          id: 'videoCommentPopup',
          path: 'pages/packageD/video/subnvue/video-comment-popup',
          type: 'popup',
          style: { ...videoPopupStyle },
        },
        {
          id: 'videoCommentDeletePopup',
          path: 'pages/packageD/video/subnvue/video-comment-delete-popup',
          type: 'popup',
          style: { ...videoPopupStyle },
        },
      ],
    },
  },
  // over the video player: the reply popup of a video comment
  { path: '/pages/packageD/video/popupPage', style: { ...OVERLAY } },
  { path: '/pages/packageD/video/videoRecord', style: { navigationBarTitleText: '视频录制', ...CUSTOM, ...STD } },
  { path: '/pages/packageD/Kivo-chat/Kivo-chat', style: { navigationBarTitleText: '发私信', ...STD } },
  // the back button stays beside the close button on these two
  {
    path: '/pages/packageD/Kivo-chat/Kivo-hand/Kivo-hand',
    style: { navigationBarTitleText: '聊天', titleNView: { buttons: [closeButton] }, ...STD },
  },
  {
    path: '/pages/packageD/Kivo-chat/Kivo-details/Kivo-details',
    style: { navigationBarTitleText: '红包领取详情', ...RED, titleNView: { buttons: [closeButton] }, ...STD },
  },
  {
    path: '/pages/packageD/chat-robot/index',
    style: { navigationBarTitleText: 'AI智能回复', ...RED, ...INDICATOR_ONLY },
  },

  // package E: personal centre and order centre
  { path: '/pages/packageE/my/aboutMe', style: { navigationBarTitleText: '关于我们', ...STD } },
  {
    path: '/pages/packageE/my/personalCenter',
    style: {
      navigationBarTitleText: '个人中心',
      titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
      ...STD,
    },
  },
  { path: '/pages/packageE/my/editArchives', style: { navigationBarTitleText: '编辑档案', ...STD } },
  { path: '/pages/packageE/my/editPersonalInfo', style: { navigationBarTitleText: '编辑个人信息', ...STD } },
  { path: '/pages/packageE/my/myCollectionList', style: { navigationBarTitleText: '关注列表', ...CUSTOM, ...STD } },
  { path: '/pages/packageE/my/myFensiList', style: { navigationBarTitleText: '粉丝列表', ...CUSTOM, ...STD } },
  { path: '/pages/packageE/my/taskPage', style: { navigationBarTitleText: '任务专区', ...STD } },
  {
    path: '/pages/packageE/my/aidouPage',
    style: {
      navigationBarTitleText: '爱豆中心',
      titleNView: { buttons: [textButton('爱豆记录', 'aidouHistory', '12px', 'auto')] },
      ...STD,
    },
  },
  { path: '/pages/packageE/my/aidouHistory', style: { navigationBarTitleText: '爱豆记录', ...STD } },
  { path: '/pages/packageE/my/vipIntroducePage', style: { navigationBarTitleText: '会员特权', ...STD } },
  {
    path: '/pages/packageE/my/balance',
    style: {
      navigationBarTitleText: '账户充值',
      titleNView: { buttons: [textButton('充值记录', 'balanceHistory', '12px', 'auto')] },
      ...STD,
    },
  },
  { path: '/pages/packageE/my/rechart', style: { navigationBarTitleText: '充值', ...STD } },
  { path: '/pages/packageE/my/balanceHistory', style: { navigationBarTitleText: '充值记录', ...STD } },
  {
    path: '/pages/packageE/my/coupon',
    style: {
      navigationBarTitleText: '卡券',
      titleNView: { buttons: [textButton('卡券记录', 'couponHistory', '12px', 'auto')] },
      ...STD,
    },
  },
  { path: '/pages/packageE/my/couponHistory', style: { navigationBarTitleText: '卡券消费记录', ...STD } },
  { path: '/pages/packageE/my/assessHistory', style: { navigationBarTitleText: '测评记录', ...STD } },
  {
    path: '/pages/packageE/my/archives',
    style: {
      navigationBarTitleText: '档案',
      titleNView: { buttons: [addButton], searchInput: searchInput('请输入', '#ffffff', '15px') },
      bounce: 'none',
      ...INDICATOR_ONLY,
    },
  },
  { path: '/pages/packageE/my/publishHistory', style: { navigationBarTitleText: '发布记录', ...STD } },
  { path: '/pages/packageE/my/collectionHistory', style: { navigationBarTitleText: '收藏记录', ...STD } },
  { path: '/pages/packageE/my/scanHistory', style: { navigationBarTitleText: '浏览记录', ...STD } },
  { path: '/pages/packageE/my/contactKefu', style: { navigationBarTitleText: '联系客服', ...STD } },
  { path: '/pages/packageE/my/feedback', style: { navigationBarTitleText: '意见反馈', ...CUSTOM, ...STD } },
  { path: '/pages/packageE/my/cooperation', style: { navigationBarTitleText: '合作加入', ...STD } },
  { path: '/pages/packageE/my/secretSet', style: { navigationBarTitleText: '隐私设置', ...STD } },
  { path: '/pages/packageE/my/sysMessage', style: { navigationBarTitleText: '系统消息', titleNView: false, ...STD } },
  {
    path: '/pages/packageE/my/private-message/private-people-list',
    style: { navigationBarTitleText: '私信人列表', ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/system-notice',
    style: { navigationBarTitleText: '系统公告', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/activity-notice',
    style: { navigationBarTitleText: '活动公告', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/office-recommend',
    style: { navigationBarTitleText: '官方推荐', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/follow-message',
    style: { navigationBarTitleText: '关注消息', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/like-message',
    style: { navigationBarTitleText: '喜欢消息', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/comment-message',
    style: { navigationBarTitleText: '评论消息', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/power-message',
    style: { navigationBarTitleText: '能量消息', titleNView: false, ...STD },
  },
  {
    path: '/pages/packageE/my/sysMessageType/message-detail',
    style: { navigationBarTitleText: '详情', ...WHITE, ...STD },
  },
  // the close button stands where the back button would be
  {
    path: '/pages/packageE/order-center/index',
    style: { navigationBarTitleText: '订单', titleNView: { autoBackButton: false, buttons: [closeButton] }, ...STD },
  },
  { path: '/pages/packageE/order-center/orderItemDetail', style: { navigationBarTitleText: '订单详情', ...STD } },
]

export const appConfig = {
  name: 'Lumora',
  entryPagePath: 'pages/packageMain/homeIndex/index',
  pages: routeTable.map((r) => r.path.slice(1)),
  globalStyle: {
    backgroundColor: BRAND,
    backgroundColorTop: '#FFFFFF',
    navigationBarBackgroundColor: BRAND,
    navigationBarTextStyle: 'white' as const,
    onReachBottomDistance: 50,
  },
  tabBar,
  subPackages: ['pages/packageA', 'pages/packageB', 'pages/packageC', 'pages/packageD', 'pages/packageE'],
  preloadRule: { 'pages/packageB/divination/funny-divination/index': { packages: ['pages/packageB'] } },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  // the splash closes as soon as the app is ready, without waiting for the first page
  splashscreen: { alwaysShowBeforeRender: false, waiting: false, autoclose: true, delay: 0 },
}

/** what the installed package says about itself */
export const appPackage = {
  name: 'Lumora',
  description: '能量提升、转运',
  versionName: '13.2.18',
  versionCode: 130218,
  modules: ['Share', 'Payment', 'VideoPlayer', 'OAuth', 'Geolocation', 'Maps', 'Push', 'NativeView'],
  statusBar: { immersed: true, style: 'light', background: 'rgba(56,200,200,1)' },
  /** the left-edge swipe closes a page, except on the two overlay routes */
  popGesture: 'close',
  safeAreaBottomOffset: 'none',
  videoPlaysInline: true,
  androidPrivacyPrompt: 'template',
}

export const runtimeConfig: RuntimeConfig = {
  entryPagePath: appConfig.entryPagePath,
  routes: routeTable,
  tabBar,
  loaders: createPageLoaders(routeTable.map((r) => r.path)),
  subPackages: appConfig.subPackages,
  preloadRule: appConfig.preloadRule,
  windowBackground: BRAND,
  navigationBarBackgroundColor: appConfig.globalStyle.navigationBarBackgroundColor,
  defaultReachBottomDistance: appConfig.globalStyle.onReachBottomDistance,
}

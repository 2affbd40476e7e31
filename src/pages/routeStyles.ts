// The window style of every route, by path, in table order: title text, bar,
// colours, buttons, search input, scrolling and keyboard. It loads with the
// page list (catalogue.ts), with the first page opened after the entry tab,
// whose style appConfig.ts repeats for the launch.
import type { PageStyle, TitleButton, TitleSearchInput } from '@/platform'

/** the kit's full-screen modal page */
const KIT_MODAL_PATH = '/pages/packageMain/kit-modal/index'

// ---- window pieces shared by many routes ---------------------------------------------

// Keyboard resize and a hidden scroll bar are what almost every page asks for;
// the few routes that leave one of them to the runtime spell out the other.
const STD = { softinputMode: 'adjustResize', scrollIndicator: 'none' } as const satisfies PageStyle
/**
 * For routes that leave the scroll bar as the runtime draws it, such as the wish tab and the
 * register page. With adjustResize the window shrinks when the keyboard comes up, so a field near
 * the bottom stays in reach. The scrollIndicator key is absent, not undefined, so spreading this
 * piece does not wipe an indicator set earlier in the same entry.
 */
const KEYBOARD_ONLY = { softinputMode: 'adjustResize' } as const satisfies PageStyle
/**
 * The counterpart for routes that leave the keyboard to the runtime, such as the audio upload
 * page. satisfies checks the piece against PageStyle but keeps its narrow literal type, so a
 * misspelt key fails type checking here and not in each route that spreads it.
 */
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

// A bar's words are white only where white reads 4.5:1 on it: on the purple (5:1) and the
// red (4.8:1); on the gold (1.9:1), the coral (2.4:1) and the teal of every other bar (2:1)
// they are black, the one other text style a native bar has.
function bar(navigationBarBackgroundColor: string, navigationBarTextStyle: 'black' | 'white') {
  // Both keys travel together, so a route that spreads a bar cannot take its colour without the
  // word style chosen for it. The caller picks that style; nothing here works it out from the
  // colour. For a new colour, black on it reads 21 divided by white's ratio: where white has 3:1,
  // black has 7:1. The keys do not overlap with those of STD, so the order of the two spreads in
  // an entry does not matter.
  return { navigationBarBackgroundColor, navigationBarTextStyle } as const satisfies PageStyle
}
/**
 * White's 1.9:1 on this gold leaves black at about 11:1 (21 / 1.9). The value is a CSS custom
 * property, so the shade is set in the style sheets; darkening it there means checking the word
 * style fixed here again.
 */
const GOLD = bar('var(--lm-gold)', 'black')
/**
 * Where white has 5:1, black has 4.2:1 (21 / 5), below the 4.5:1 mark, so black words would not do
 * here. Not every fine-divination route takes this bar: the tarot result keeps the default one and
 * the choulingqian pages use CUSTOM.
 */
const PURPLE = bar('var(--lm-purple)', 'white')
/**
 * Black reaches 8.75:1 here (21 / 2.4). The funny-divination routes take this bar, and the result
 * pages among them also set onReachBottomDistance to 0, so their bottom event waits for the very
 * end of the scroll.
 */
const CORAL = bar('var(--lm-coral)', 'black')
/**
 * The tightest choice of the set: white has 4.8:1 and black about 4.4:1 (21 / 4.8), so a slightly
 * lighter red would tip it to black. A route with this bar and title buttons must give them
 * ON_RED, because the button builders start from black.
 */
const RED = bar('var(--lm-packet-bar)', 'white')
/**
 * A literal colour, not a theme property, so a change of theme values does not reach this bar.
 * White words would have 1:1 on it and vanish; black has the full 21:1.
 */
const WHITE = bar('#ffffff', 'black')

// title-bar buttons: icons are glyphs of the app's icon font
const ICON_FONT = '/static/font/iconfont.ttf'
/**
 * One pressed shade serves both word colours: it is lighter than the black of the teal bars and
 * darker than the white of the red one, so a press shows as a change on either.
 */
const PRESSED = '#BBBBBB'
/** the buttons take their bar's words: black on the teal bars, white on the red one */
const ON_TEAL = '#000000'
/**
 * Has to match the white that RED asks for in its words. A bar takes a style name and a button
 * takes a colour string, so the two are set separately and must be changed together.
 */
const ON_RED = '#ffffff'

/**
 * extra can add fields such as id, label or redDot and can also replace a default. When it is left
 * out, the button has neither id nor label, so a page can tell it from its neighbours just by its
 * place in the buttons array.
 */
function iconButton(glyph: string, float: 'left' | 'right', extra: TitleButton = {}): TitleButton {
  // The glyph draws as an icon only with fontSrc beside it; in another font the same character
  // would show as a blank or a box. extra is spread last so that it wins. A key given there as
  // undefined still overwrites the default, so leave a key out to keep it.
  return { fontSrc: ICON_FONT, text: glyph, fontSize: '22px', color: ON_TEAL, colorPressed: PRESSED, float, ...extra }
}

/**
 * The width depends on the words: a Chinese character is about as wide as the font size, so two at
 * 14px need some 28px and fit in 40px, while four at 12px need about 48px and would not, and those
 * callers pass auto. id has no default, so type checking rejects a text button without one.
 */
function textButton(text: string, id: string, fontSize: string, width: string): TitleButton {
  // No fontSrc is set, so the words are drawn in an ordinary text font and can be read without a
  // label. The black suits the teal bars; on the red one a caller would have to override it, as
  // closeButtonOnRed does for the icon.
  return { text, fontSize, width, color: ON_TEAL, colorPressed: PRESSED, float: 'right', id }
}

/**
 * A private-use code point: Unicode gives it no meaning, and its shape comes from the icon font
 * alone. If the font file is rebuilt, the glyph must keep this number, or the button changes its
 * picture without any error.
 */
const ADD = '\ue67c'
/**
 * Also a private-use character, kept as an escape since an editor without the icon font cannot
 * show it.
 */
const CLOSE = '\ue648'

/**
 * One object shared by the group list, the works list and the archives page. Their buttons arrays
 * are separate but hold the same reference, so a field changed at run time, such as a red dot,
 * would change in all three entries; copy the button first. The glyph says nothing as text, so
 * label gives the action in words.
 */
const addButton = iconButton(ADD, 'right', { id: 'add', label: '添加' })
/**
 * Adding this button does not remove the back button. A route that wants it in that place must
 * also set autoBackButton to false, as the order centre does; otherwise both stand on the left.
 */
const closeButton = iconButton(CLOSE, 'left', { id: 'close', label: '关闭' })
/**
 * Only the colour differs; glyph, size, pressed shade, id and label come from closeButton, so code
 * that looks for the id close works for both. color has to follow the spread, or the black would
 * win. closeButton itself stays black, since the spread makes a new object.
 */
const closeButtonOnRed = { ...closeButton, color: ON_RED }

/**
 * Callers choose just what sets their field apart: the hint, the fill and the corner radius. The
 * paper page passes a half-transparent white, so the bar's colour shows through, while the album
 * list and the archives pass solid white with rounder corners, 15px against 5px.
 */
function searchInput(placeholder: string, backgroundColor: string, borderRadius: string): TitleSearchInput {
  // disabled is false, so the field takes typing in the bar itself, and autoFocus is false, so
  // opening the page does not bring up the keyboard. There is no extra parameter as in iconButton;
  // a route that needs another setting has to spread the result and add to it.
  return { placeholder, backgroundColor, borderRadius, align: 'left', autoFocus: false, disabled: false }
}

/**
 * Fills the whole window: absolute, from the top edge, at full width and height. Each popup of the
 * video player spreads it into an object of its own, so writing to one popup's style leaves the
 * other alone. The values are all strings, so a flat copy shares nothing.
 */
const videoPopupStyle = { position: 'absolute', top: '0', width: '100%', height: '100%', margin: 'auto' }

/**
 * Keys are full paths with a leading slash, while the subNVues paths inside an entry have none.
 * The route test compares Object.keys with the route table in order, so a new route goes in at the
 * same place in both; string keys like these keep the order they are written in. The Record type
 * accepts any string, so a lookup with an unlisted path still gives undefined at run time. Within
 * an entry the later of two equal keys wins, and a nested titleNView would be replaced whole, not
 * merged.
 */
export const routeStyles: Record<string, PageStyle> = {
  // main package: the entry tab first, the kit's modal second, then the other tabs in tab order
  '/pages/packageMain/homeIndex/index': {
    navigationBarTitleText: '首页',
    titleNView: { autoBackButton: false },
    ...STD,
  },
  [KIT_MODAL_PATH]: { ...OVERLAY },
  '/pages/packageMain/divination/index': {
    navigationBarTitleText: '测算',
    titleNView: { autoBackButton: false },
    ...STD,
  },
  '/pages/packageMain/community/index': { navigationBarTitleText: '社区', ...CUSTOM, ...STD },
  '/pages/packageMain/wish/index': {
    navigationBarTitleText: '能量',
    titleNView: { type: 'transparent', autoBackButton: false },
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/mine/index': { navigationBarTitleText: '我的', ...CUSTOM, enablePullDownRefresh: true, ...STD },
  '/pages/packageMain/new-login/index': { navigationBarTitleText: '', ...STD },
  '/pages/packageMain/new-login/register': { navigationBarTitleText: '注册', ...KEYBOARD_ONLY },
  '/pages/packageMain/new-login/userDetail': { navigationBarTitleText: '用户协议', ...KEYBOARD_ONLY },
  '/pages/packageMain/new-login/secretDetail': {
    navigationBarTitleText: '隐私政策',
    enablePullDownRefresh: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/new-login/thirdAuthorize': {
    navigationBarTitleText: '授权页面',
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/new-login/h5-authorize-login': {
    navigationBarTitleText: 'H5授权登录',
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/new-login/forgetPassword': {
    navigationBarTitleText: '找回密码——重置密码',
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/new-login/bindPhone': {
    navigationBarTitleText: '绑定手机号码',
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  // declared for its page code; nothing opens it
  '/pages/packageMain/new-login/code': { navigationBarTitleText: '获取验证码', ...KEYBOARD_ONLY },
  '/pages/packageMain/customer-share-page/invite': {
    navigationBarTitleText: '邀请',
    titleNView: false,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageMain/h5-pay-commonPage/h5-chouqian-pay': { navigationBarTitleText: '抽签H5支付', ...KEYBOARD_ONLY },
  '/pages/packageMain/h5-pay-commonPage/h5-vip-pay': { navigationBarTitleText: '购买vipH5支付', ...KEYBOARD_ONLY },
  '/pages/packageMain/h5-pay-commonPage/h5-wish-pay': { navigationBarTitleText: '购买wishH5支付', ...KEYBOARD_ONLY },
  '/pages/packageMain/h5-pay-commonPage/h5-albumn-pay': { navigationBarTitleText: '购买专辑H5支付', ...KEYBOARD_ONLY },
  '/pages/packageMain/h5-pay-commonPage/h5-recharge-pay': { navigationBarTitleText: '充值H5支付', ...KEYBOARD_ONLY },
  '/pages/packageMain/common-orderPay-page/index': { navigationBarTitleText: '订单支付', ...CUSTOM, ...STD },
  '/pages/packageMain/sign/index': { navigationBarTitleText: '打卡', bounce: 'none', ...STD },
  '/pages/packageMain/paper/index': {
    navigationBarTitleText: '小纸条',
    titleNView: {
      autoBackButton: false,
      // no ids: the page tells its two icons apart by index
      buttons: [
        iconButton('\ue627', 'left', { label: '菜单' }),
        iconButton('\ue614', 'right', { redDot: true, label: '消息' }),
      ],
      searchInput: searchInput('请输入', 'rgba(255,255,255,0.5)', '5px'),
    },
    ...STD,
  },
  '/pages/packageMain/my/index': { navigationBarTitleText: '我的', ...CUSTOM, ...STD },
  '/pages/packageMain/my/resetPassword': { navigationBarTitleText: '设置密码', disableScroll: true, ...KEYBOARD_ONLY },
  '/pages/packageMain/my/setCenter/uploadApk': { navigationBarTitleText: 'apk上传', ...KEYBOARD_ONLY },
  '/pages/packageMain/my/setCenter/uploadOss': { navigationBarTitleText: 'oss上传', ...KEYBOARD_ONLY },
  '/pages/packageMain/test/index': { navigationBarTitleText: '测试页面', ...STD },
  '/pages/packageMain/webSocket/index': { navigationBarTitleText: 'webSocket测试' },
  '/pages/packageMain/login/index': { navigationBarTitleText: '登录', disableScroll: true, ...KEYBOARD_ONLY },
  '/pages/packageMain/secondCommentPage/index': {
    navigationBarTitleText: '回复',
    ...CUSTOM,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageMain/thumbsList/index': { navigationBarTitleText: '赞列表', ...CUSTOM, ...STD },
  '/pages/packageMain/register/index': { navigationBarTitleText: '注册', disableScroll: true, ...KEYBOARD_ONLY },
  '/pages/packageMain/pwd/index': { navigationBarTitleText: '找回密码', disableScroll: true, ...KEYBOARD_ONLY },
  // package A: energy rituals
  '/pages/packageA/test/index': {
    navigationBarTitleText: '测试吸顶',
    ...CUSTOM,
    disableScroll: true,
    bounce: 'none',
    ...KEYBOARD_ONLY,
  },
  '/pages/packageA/fangtiandeng/fangtiandeng': { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD },
  '/pages/packageA/fangtiandeng/tiandengTypeList': { navigationBarTitleText: '选天灯', ...CUSTOM, ...STD },
  '/pages/packageA/fangtiandeng/editTiandengInfo': { navigationBarTitleText: '放天灯', ...CUSTOM, ...STD },
  '/pages/packageA/fangtiandeng/payTiandeng': { navigationBarTitleText: '', ...CUSTOM, ...STD },
  '/pages/packageA/fangtiandeng/wishWall': {
    navigationBarTitleText: '祈愿墙',
    titleNView: { blurEffect: 'dark', homeButton: false },
    ...STD,
  },
  '/pages/packageA/fangtiandeng/myTiandengList': { navigationBarTitleText: '我的天灯', ...CUSTOM, ...STD },
  '/pages/packageA/fangtiandeng/wishRank': { navigationBarTitleText: '福榜', ...CUSTOM, ...STD },
  '/pages/packageA/fanghedeng/fanghedeng': { navigationBarTitleText: '放河灯', ...CUSTOM, ...STD },
  '/pages/packageA/fanghedeng/myHedengList': { navigationBarTitleText: '我的河灯', ...CUSTOM, ...STD },
  '/pages/packageA/qiyuanshu/qiyuanshu': { navigationBarTitleText: '祈愿树', ...CUSTOM, ...STD },
  '/pages/packageA/qiyuanshu/qiyuanshuTypeList': { navigationBarTitleText: '选祈愿牌', ...CUSTOM, ...STD },
  '/pages/packageA/qiyuanshu/editQifuInfo': { navigationBarTitleText: '祈福', ...CUSTOM, ...STD },
  '/pages/packageA/qiyuanshu/myQiyuanList': { navigationBarTitleText: '我的祈愿', ...CUSTOM, ...STD },
  // package B: divination and paper chat
  '/pages/packageB/paper/chat/index': {
    navigationBarTitleText: '小纸条',
    titleNView: false,
    bounce: 'none',
    ...KEYBOARD_ONLY,
  },
  '/pages/packageB/divination/funny-divination/index': {
    navigationBarTitleText: '趣味测算',
    ...CORAL,
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageB/divination/funny-divination/result-birthday': {
    navigationBarTitleText: '生日测算结果',
    ...CORAL,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageB/divination/funny-divination/result-stars28': {
    navigationBarTitleText: '星宿28测算结果',
    ...CORAL,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageB/divination/funny-divination/result-weighingBone': {
    navigationBarTitleText: '称骨',
    ...CORAL,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageB/divination/funny-divination/result-blood': {
    navigationBarTitleText: '血型测算结果',
    ...CORAL,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageB/divination/funny-divination/result-booknames': {
    navigationBarTitleText: '百家姓测算结果',
    ...CORAL,
    onReachBottomDistance: 0,
    ...STD,
  },
  '/pages/packageB/divination/luckyday-divination/laohuangli': { navigationBarTitleText: '老皇历', ...GOLD, ...STD },
  '/pages/packageB/divination/luckyday-divination/zejiri': { navigationBarTitleText: '择吉日', ...GOLD, ...STD },
  '/pages/packageB/divination/luckyday-divination/holiday': { navigationBarTitleText: '宗教日历', ...GOLD, ...STD },
  '/pages/packageB/divination/luckyday-divination/tips': { navigationBarTitleText: '占卜说明', ...GOLD, ...STD },
  '/pages/packageB/divination/fine-divination/index': {
    navigationBarTitleText: '精品测算',
    ...PURPLE,
    disableScroll: true,
    ...KEYBOARD_ONLY,
  },
  '/pages/packageB/divination/fine-divination/xingqu/index': { navigationBarTitleText: '星区', ...PURPLE, ...STD },
  '/pages/packageB/divination/fine-divination/xingzuoxingqu/index': { navigationBarTitleText: '', ...CUSTOM, ...STD },
  '/pages/packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives': {
    navigationBarTitleText: '档案测算结果',
    ...PURPLE,
    bounce: 'none',
    onReachBottomDistance: 10,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-xingzuoBlood': {
    navigationBarTitleText: '星座血型测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-stars48': {
    navigationBarTitleText: '48星区测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-stars72': {
    navigationBarTitleText: '72星区测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-starsLife': {
    navigationBarTitleText: '星座生命测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-xingzuopeidui': {
    navigationBarTitleText: '星座配对测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-48xingqupeidui': {
    navigationBarTitleText: '48星区配对测算结果',
    ...PURPLE,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/result-tarotCards': { navigationBarTitleText: '塔罗占卜', ...STD },
  '/pages/packageB/divination/fine-divination/choulingqian/index': {
    navigationBarTitleText: '抽灵签',
    ...CUSTOM,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/choulingqian/chouqian': {
    navigationBarTitleText: '抽签',
    ...CUSTOM,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/choulingqian/jieqian-guide': {
    navigationBarTitleText: '诸葛神算解签',
    ...CUSTOM,
    ...STD,
  },
  '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen': {
    navigationBarTitleText: '签文-解签',
    ...CUSTOM,
    ...STD,
  },
  // package C: community and settings
  '/pages/packageC/my/set/index': { navigationBarTitleText: '设置', ...STD },
  '/pages/packageC/community/myGroups-list': {
    navigationBarTitleText: '我的小组',
    titleNView: { buttons: [addButton] },
    ...INDICATOR_ONLY,
  },
  '/pages/packageC/community/createGroup': { navigationBarTitleText: '创建群组', ...STD },
  '/pages/packageC/community/allGroups': {
    navigationBarTitleText: '发现小组',
    titleNView: { buttons: [textButton('创建小组', 'addGroup', '12px', 'auto')] },
    ...STD,
  },
  '/pages/packageC/community/commentItemDetail': { navigationBarTitleText: '帖子详情', ...CUSTOM, ...STD },
  '/pages/packageC/community/myFollow': { navigationBarTitleText: '关注-动态', ...CUSTOM, disableScroll: true, ...STD },
  '/pages/packageC/community/singleGroup': { navigationBarTitleText: '小组', ...CUSTOM, ...STD },
  '/pages/packageC/community/publish': { navigationBarTitleText: '发布', ...CUSTOM, ...STD },
  '/pages/packageC/community/selectPostSubject': { navigationBarTitleText: '选择话题', ...STD },
  '/pages/packageC/community/postAgree': { navigationBarTitleText: '发帖协议', ...STD },
  '/pages/packageC/community/allVotes': { navigationBarTitleText: '热门投票', ...CUSTOM, ...STD },
  '/pages/packageC/community/myVotes': { navigationBarTitleText: '我的投票', ...STD },
  '/pages/packageC/community/voteDetail': { navigationBarTitleText: '投票详情', ...STD },
  // package D: audio, video and chat
  '/pages/packageD/audio/myWorks': {
    navigationBarTitleText: '我的作品',
    titleNView: { buttons: [addButton] },
    ...INDICATOR_ONLY,
  },
  '/pages/packageD/audio/audioRecord': { navigationBarTitleText: '音频录制', ...WHITE, ...INDICATOR_ONLY },
  '/pages/packageD/audio/audioAndVideo-upload': { navigationBarTitleText: '上传', ...INDICATOR_ONLY },
  '/pages/packageD/audio/bindAlbum': {
    navigationBarTitleText: '声音信息',
    titleNView: { type: 'transparent' },
    ...INDICATOR_ONLY,
  },
  '/pages/packageD/audio/propertyRight': { navigationBarTitleText: '知识产权承诺', ...WHITE, ...INDICATOR_ONLY },
  '/pages/packageD/audio/uploadProgress': { navigationBarTitleText: '正在上传', ...CUSTOM, ...INDICATOR_ONLY },
  '/pages/packageD/audio/uploadSuccess': { navigationBarTitleText: '', ...WHITE, ...INDICATOR_ONLY },
  '/pages/packageD/audio/album-create': {
    navigationBarTitleText: '创建专辑',
    titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
    ...STD,
  },
  '/pages/packageD/audio/editIntro': { navigationBarTitleText: '编辑', titleNView: false, ...STD },
  '/pages/packageD/audio/albumHomeIndex': { navigationBarTitleText: '专辑主页', ...CUSTOM, ...STD },
  '/pages/packageD/audio/audioPlayer': { navigationBarTitleText: '音频', ...CUSTOM, ...STD },
  '/pages/packageD/audio/albumnList': {
    navigationBarTitleText: '专辑列表',
    titleNView: {
      buttons: [textButton('搜索', 'search', '14px', '40px')],
      searchInput: searchInput('请输入专辑名', '#ffffff', '15px'),
    },
    ...STD,
  },
  '/pages/packageD/audio/audioList': { navigationBarTitleText: '音频列表', ...STD },
  '/pages/packageD/audio/lessonedList': { navigationBarTitleText: '已听课程', ...STD },
  '/pages/packageD/video/videoPlayer': {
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
  // over the video player: the reply popup of a video comment
  '/pages/packageD/video/popupPage': { ...OVERLAY },
  '/pages/packageD/video/videoRecord': { navigationBarTitleText: '视频录制', ...CUSTOM, ...STD },
  '/pages/packageD/Kivo-chat/Kivo-chat': { navigationBarTitleText: '发私信', ...STD },
  // the back button stays beside the close button on these two
  '/pages/packageD/Kivo-chat/Kivo-hand/Kivo-hand': {
    navigationBarTitleText: '聊天',
    titleNView: { buttons: [closeButton] },
    ...STD,
  },
  '/pages/packageD/Kivo-chat/Kivo-details/Kivo-details': {
    navigationBarTitleText: '红包领取详情',
    ...RED,
    titleNView: { buttons: [closeButtonOnRed] },
    ...STD,
  },
  '/pages/packageD/chat-robot/index': { navigationBarTitleText: 'AI智能回复', ...RED, ...INDICATOR_ONLY },
  // package E: personal centre and order centre
  '/pages/packageE/my/aboutMe': { navigationBarTitleText: '关于我们', ...STD },
  '/pages/packageE/my/personalCenter': {
    navigationBarTitleText: '个人中心',
    titleNView: { type: 'transparent', blurEffect: 'dark', homeButton: false },
    ...STD,
  },
  '/pages/packageE/my/editArchives': { navigationBarTitleText: '编辑档案', ...STD },
  '/pages/packageE/my/editPersonalInfo': { navigationBarTitleText: '编辑个人信息', ...STD },
  '/pages/packageE/my/myCollectionList': { navigationBarTitleText: '关注列表', ...CUSTOM, ...STD },
  '/pages/packageE/my/myFensiList': { navigationBarTitleText: '粉丝列表', ...CUSTOM, ...STD },
  '/pages/packageE/my/taskPage': { navigationBarTitleText: '任务专区', ...STD },
  '/pages/packageE/my/aidouPage': {
    navigationBarTitleText: '爱豆中心',
    titleNView: { buttons: [textButton('爱豆记录', 'aidouHistory', '12px', 'auto')] },
    ...STD,
  },
  '/pages/packageE/my/aidouHistory': { navigationBarTitleText: '爱豆记录', ...STD },
  '/pages/packageE/my/vipIntroducePage': { navigationBarTitleText: '会员特权', ...STD },
  '/pages/packageE/my/balance': {
    navigationBarTitleText: '账户充值',
    titleNView: { buttons: [textButton('充值记录', 'balanceHistory', '12px', 'auto')] },
    ...STD,
  },
  '/pages/packageE/my/rechart': { navigationBarTitleText: '充值', ...STD },
  '/pages/packageE/my/balanceHistory': { navigationBarTitleText: '充值记录', ...STD },
  '/pages/packageE/my/coupon': {
    navigationBarTitleText: '卡券',
    titleNView: { buttons: [textButton('卡券记录', 'couponHistory', '12px', 'auto')] },
    ...STD,
  },
  '/pages/packageE/my/couponHistory': { navigationBarTitleText: '卡券消费记录', ...STD },
  '/pages/packageE/my/assessHistory': { navigationBarTitleText: '测评记录', ...STD },
  '/pages/packageE/my/archives': {
    navigationBarTitleText: '档案',
    titleNView: { buttons: [addButton], searchInput: searchInput('请输入', '#ffffff', '15px') },
    bounce: 'none',
    ...INDICATOR_ONLY,
  },
  '/pages/packageE/my/publishHistory': { navigationBarTitleText: '发布记录', ...STD },
  '/pages/packageE/my/collectionHistory': { navigationBarTitleText: '收藏记录', ...STD },
  '/pages/packageE/my/scanHistory': { navigationBarTitleText: '浏览记录', ...STD },
  '/pages/packageE/my/contactKefu': { navigationBarTitleText: '联系客服', ...STD },
  '/pages/packageE/my/feedback': { navigationBarTitleText: '意见反馈', ...CUSTOM, ...STD },
  '/pages/packageE/my/cooperation': { navigationBarTitleText: '合作加入', ...STD },
  '/pages/packageE/my/secretSet': { navigationBarTitleText: '隐私设置', ...STD },
  '/pages/packageE/my/sysMessage': { navigationBarTitleText: '系统消息', titleNView: false, ...STD },
  '/pages/packageE/my/private-message/private-people-list': { navigationBarTitleText: '私信人列表', ...STD },
  '/pages/packageE/my/sysMessageType/system-notice': { navigationBarTitleText: '系统公告', titleNView: false, ...STD },
  '/pages/packageE/my/sysMessageType/activity-notice': {
    navigationBarTitleText: '活动公告',
    titleNView: false,
    ...STD,
  },
  '/pages/packageE/my/sysMessageType/office-recommend': {
    navigationBarTitleText: '官方推荐',
    titleNView: false,
    ...STD,
  },
  '/pages/packageE/my/sysMessageType/follow-message': { navigationBarTitleText: '关注消息', titleNView: false, ...STD },
  '/pages/packageE/my/sysMessageType/like-message': { navigationBarTitleText: '喜欢消息', titleNView: false, ...STD },
  '/pages/packageE/my/sysMessageType/comment-message': {
    navigationBarTitleText: '评论消息',
    titleNView: false,
    ...STD,
  },
  '/pages/packageE/my/sysMessageType/power-message': { navigationBarTitleText: '能量消息', titleNView: false, ...STD },
  '/pages/packageE/my/sysMessageType/message-detail': { navigationBarTitleText: '详情', ...WHITE, ...STD },
  // the close button stands where the back button would be
  '/pages/packageE/order-center/index': {
    navigationBarTitleText: '订单',
    titleNView: { autoBackButton: false, buttons: [closeButton] },
    ...STD,
  },
  '/pages/packageE/order-center/orderItemDetail': { navigationBarTitleText: '订单详情', ...STD },
}

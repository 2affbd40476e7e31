// The emoji of the two chats: five pages of 24 local pictures with their
// codes, the names of the same pictures at the emoji picture host, and the
// replacement of typed codes by those pictures.
import { configs } from '@/config/configs'
import type { EmojiEntry } from '@/types'

const CODES: string[][] = [
  [
    '[微笑]',
    '[伤心]',
    '[美女]',
    '[发呆]',
    '[墨镜]',
    '[哭]',
    '[羞]',
    '[哑]',
    '[睡]',
    '[哭]',
    '[囧]',
    '[怒]',
    '[调皮]',
    '[笑]',
    '[惊讶]',
    '[难过]',
    '[酷]',
    '[汗]',
    '[抓狂]',
    '[吐]',
    '[笑]',
    '[快乐]',
    '[奇]',
    '[傲]',
  ],
  [
    '[饿]',
    '[累]',
    '[吓]',
    '[汗]',
    '[高兴]',
    '[闲]',
    '[努力]',
    '[骂]',
    '[疑问]',
    '[秘密]',
    '[乱]',
    '[疯]',
    '[哀]',
    '[鬼]',
    '[打击]',
    '[bye]',
    '[汗]',
    '[抠]',
    '[鼓掌]',
    '[糟糕]',
    '[恶搞]',
    '[什么]',
    '[什么]',
    '[累]',
  ],
  [
    '[看]',
    '[难过]',
    '[难过]',
    '[坏]',
    '[亲]',
    '[吓]',
    '[可怜]',
    '[刀]',
    '[水果]',
    '[酒]',
    '[篮球]',
    '[乒乓]',
    '[咖啡]',
    '[美食]',
    '[动物]',
    '[鲜花]',
    '[枯]',
    '[唇]',
    '[爱]',
    '[分手]',
    '[生日]',
    '[电]',
    '[炸弹]',
    '[刀子]',
  ],
  [
    '[足球]',
    '[瓢虫]',
    '[翔]',
    '[月亮]',
    '[太阳]',
    '[礼物]',
    '[抱抱]',
    '[拇指]',
    '[贬低]',
    '[握手]',
    '[剪刀手]',
    '[抱拳]',
    '[勾引]',
    '[拳头]',
    '[小拇指]',
    '[拇指八]',
    '[食指]',
    '[ok]',
    '[情侣]',
    '[爱心]',
    '[蹦哒]',
    '[颤抖]',
    '[怄气]',
    '[跳舞]',
  ],
  [
    '[发呆]',
    '[背着]',
    '[伸手]',
    '[耍帅]',
    '[微笑]',
    '[生病]',
    '[哭泣]',
    '[吐舌]',
    '[迷糊]',
    '[瞪眼]',
    '[恐怖]',
    '[忧愁]',
    '[眨眉]',
    '[闭眼]',
    '[鄙视]',
    '[阴暗]',
    '[小鬼]',
    '[礼物]',
    '[拜佛]',
    '[力量]',
    '[金钱]',
    '[蛋糕]',
    '[彩带]',
    '[礼物]',
  ],
]

/** entry n (from 0) is the picture 100 + n: ".gif" up to 199, ".png" from 200 */
const localName = (n: number) => `${100 + n}${100 + n < 200 ? '.gif' : '.png'}`

export const emojiList: EmojiEntry[][] = CODES.map((page, p) =>
  page.map((alt, k) => ({ url: localName(p * 24 + k), alt })),
)

/** the local file name → the same picture's name at the emoji picture host */
export const onlineEmoji: Record<string, string> = Object.fromEntries(
  emojiList.flat().map(({ url }) => {
    const n = url.slice(0, 3)
    // the host keeps this one as a PNG
    const ext = n === '189' ? '.png' : url.slice(3)
    return [url, `lmj${n}${ext}`]
  }),
)

/** the local pictures of the panels */
export const EMOJI_FOLDER = '/static/Kivo-chat/img/emoji/'

/** the first entry of each code wins */
const byCode = new Map<string, EmojiEntry>()
for (const e of emojiList.flat()) if (!byCode.has(e.alt)) byCode.set(e.alt, e)

const CODE = /\[[^[\]()|]*\]/g

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * Typed text as markup: the text escaped, and each code of the table
 * replaced by its picture at the emoji host; other codes stay as typed.
 * `wrap` breaks long words too (the chat room's bubbles).
 */
export function replaceEmoji(text: string, wrap = false, base = configs.emojiBaseUrl): string {
  const escaped = escapeText(String(text ?? '')).replace(CODE, (code) => {
    // escaping leaves "[" and "]" alone, but a code may hold escaped characters
    const entry = byCode.get(code.replace(/&(amp|lt|gt|quot|#39);/g, (m) => UNESCAPE[m]))
    return entry ? `<img src="${base}${onlineEmoji[entry.url]}" alt="" class="chat-emoji">` : code
  })
  const style = `display:flex;align-items:center;flex-wrap:wrap${wrap ? ';word-break:break-all' : ''}`
  return `<div style="${style}">${escaped}</div>`
}

const UNESCAPE: Record<string, string> = Object.fromEntries(Object.entries(ESCAPES).map(([k, v]) => [v, k]))

// The conversation the paper chat opens with, and the two sides.
import type { PaperChatMessage } from '@/types'

export const CHAT_FOLDER = '/static/Kivo-chat'

/**
 * `uid` tells the two sides apart: 0 for one's own messages, 1 for the other person's.
 */
export const OWN_SIDE = { uid: 0, username: '我', face: `${CHAT_FOLDER}/img/face.jpg` }
export const OTHER_SIDE = { uid: 1, username: '晚风', face: `${CHAT_FOLDER}/img/face-other.jpg` }

const own = { ...OWN_SIDE }
const other = { ...OTHER_SIDE }

/**
 * Each call builds new messages, so a caller can append to or change its list without altering
 * what the next caller gets. The shape of `msg` follows `type`: text has `content`, voice a `url`
 * and a `length` written as text, and a picture a `url` with its width and height.
 */
export function paperSamples(): PaperChatMessage[] {
  return [
    { id: 0, ...own, time: '12:56', type: 'text', msg: { content: '在吗?今天的小纸条是你写的吗?' } },
    {
      id: 1,
      ...other,
      time: '12:57',
      type: 'text',
      msg: {
        content: '是我呀。最近总是睡不好,晚上翻来覆去想很多事情,于是写下几句话折成纸条,希望收到的人也能安心睡个好觉。',
      },
    },
    { id: 2, ...other, time: '12:59', type: 'voice', msg: { url: `${CHAT_FOLDER}/voice/other.wav`, length: '00:06' } },
    { id: 3, ...own, time: '13:05', type: 'voice', msg: { url: `${CHAT_FOLDER}/voice/own.wav`, length: '00:06' } },
    { id: 4, ...own, time: '13:05', type: 'img', msg: { url: `${CHAT_FOLDER}/img/square.jpg`, w: 200, h: 200 } },
    { id: 5, ...other, time: '12:59', type: 'img', msg: { url: `${CHAT_FOLDER}/img/wide.jpg`, w: 1920, h: 1080 } },
  ]
}

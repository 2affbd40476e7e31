// The rows the chat room opens with, the rows each arrival at the top adds,
// and the room's two sides.
import type { ChatRoomMessage } from '@/types'

export const ROOM_FOLDER = '/static/Kivo-chat'

export const ROOM_OWN = { uid: 0, username: '小灵', face: `${ROOM_FOLDER}/img/face.jpg` }
export const ROOM_OTHER = { uid: 1, username: '星河', face: `${ROOM_FOLDER}/img/face-other.jpg` }

const WELCOME = '欢迎进入Kivo-chat聊天室'

/**
 * The side is copied, so a change to one row's userinfo reaches neither ROOM_OWN, ROOM_OTHER nor
 * other rows.
 */
const user = (
  id: number,
  side: typeof ROOM_OWN,
  time: string,
  type: ChatRoomMessage['msg']['type'],
  content: Record<string, unknown>,
): ChatRoomMessage => ({ type: 'user', msg: { id, type, time, userinfo: { ...side }, content } })
/**
 * System rows carry neither userinfo nor time; code that reads those has to look at the row's type
 * first.
 */
const system = (id: number, type: 'text' | 'redEnvelope', text: string): ChatRoomMessage => ({
  type: 'system',
  msg: { id, type, content: { text } },
})
const voice = (who: 'own' | 'other') => ({ url: `${ROOM_FOLDER}/voice/${who}.wav`, length: '00:06' })

/**
 * Builds new rows on each call, so a room that alters its rows, as when it scales the pictures,
 * does not change what the next room gets. Ids are unique here and rise down the list; rid 0 and
 * rid 1 tell the two packets apart.
 */
export function roomSamples(): ChatRoomMessage[] {
  return [
    system(0, 'text', WELCOME),
    user(1, ROOM_OWN, '12:56', 'text', { text: '大家好,今晚一起看流星雨吗?' }),
    user(2, ROOM_OTHER, '12:57', 'text', {
      text: '好呀!听说零点以后最多,记得找个没有灯光的地方,带上外套,山上风大。',
    }),
    user(3, ROOM_OTHER, '12:59', 'voice', voice('other')),
    user(4, ROOM_OWN, '13:00', 'voice', voice('own')),
    user(5, ROOM_OWN, '13:02', 'img', { url: `${ROOM_FOLDER}/img/square.jpg`, w: 200, h: 200 }),
    user(6, ROOM_OTHER, '13:05', 'img', { url: `${ROOM_FOLDER}/img/wide.jpg`, w: 1920, h: 1080 }),
    system(7, 'text', WELCOME),
    system(9, 'redEnvelope', `${ROOM_OTHER.username}领取了你的红包`),
    user(10, ROOM_OWN, '12:56', 'redEnvelope', { blessing: '恭喜发财，大吉大利，万事如意', rid: 0, isReceived: false }),
    user(11, ROOM_OTHER, '12:56', 'redEnvelope', { blessing: '恭喜发财', rid: 1, isReceived: false }),
  ]
}

/** older messages: the same four on every arrival at the top */
export function historySamples(): ChatRoomMessage[] {
  // The ids are all 0, which is also the id of the first welcome row, so the room has to give
  // these rows ids of their own.
  return [
    user(0, ROOM_OWN, '12:50', 'text', { text: '有人在吗?' }),
    user(0, ROOM_OTHER, '12:51', 'text', { text: '在的,刚下班。' }),
    user(0, ROOM_OTHER, '12:52', 'voice', voice('other')),
    user(0, ROOM_OWN, '12:53', 'voice', voice('own')),
  ]
}

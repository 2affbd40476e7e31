// The record of one pushed notice, apart from the socket server that sends
// it: the state keeps the sender it pushes through and needs only this.

/** what a phone receives: who caused it, the text, and the page that shows it */
export interface PushNotice {
  from_id: number | string | null
  to_msg: string
  to_url: string
  to_url_type: string
}

// What the user sees of a request: the one loading mask, the failure toasts
// and the log-in page after an expired log-in. The transport beside it
// decides when; this module owns how. A later toast takes the place of an
// earlier one and of an open mask, so the order of the calls is what shows.
import { getDeviceApi } from '@/utils/device'
import { loginRoad } from './road'

export const LOGIN_PAGE = '/pages/packageMain/new-login/index'
export const EXPIRED_TEXT = '登录已过期,请重新登录'
export const REQUEST_ERROR_TEXT = '请求错误,请重试!'
export const NETWORK_TEXT = '请求失败,请检查网络(服务器未开启)'
export const UPLOAD_FAILED_TEXT = '上传失败'

function toast(title: string, duration: number): void {
  getDeviceApi().showToast({ title, icon: 'none', mask: false, duration })
}

export const requestFeedback = {
  /** a request asked for the mask: it blocks touches until a reply or toast ends it */
  showMask(title: string): void {
    getDeviceApi().showLoading({ title, mask: true })
  },
  /** a reply with the success code: the mask closes, nothing else shows */
  succeeded(): void {
    getDeviceApi().hideLoading()
  },
  /** a reply with any other code; the log-in page too when the log-in has expired */
  refused(msg: unknown, expired: boolean): void {
    if (expired) {
      toast(EXPIRED_TEXT, 2000)
      // before the road has come no form is open yet: the log-in page alone
      const road = loginRoad()
      if (road) road.open()
      else void getDeviceApi().navigateTo({ url: LOGIN_PAGE })
    }
    toast(msg === undefined || msg === null || msg === '' ? REQUEST_ERROR_TEXT : String(msg), 1000)
  },
  /** a success reply whose log-in data could not be opened counts as failed */
  unreadable(): void {
    getDeviceApi().hideLoading()
    toast(REQUEST_ERROR_TEXT, 1000)
  },
  /** no exchange took place: the platform's text, then the mask closes */
  unsent(errMsg: string): void {
    toast(errMsg || 'request:fail', 1000)
    getDeviceApi().hideLoading()
  },
  /** a status other than 200, after whatever the reply showed */
  statusFailed(): void {
    toast(NETWORK_TEXT, 1000)
  },
  /** an upload failed or its reply could not be read (the toast's default style) */
  uploadFailed(): void {
    getDeviceApi().showToast({ title: UPLOAD_FAILED_TEXT })
  },
}

// The account operations under /sys-customer. Their bodies carry no Module;
// the request layer treats loginByPhone, loginByUserAccount (no token,
// encrypted replies) and bindPhone (the binding token) by their Method words.
import type { LoginResult, UserInfo } from '@/types'
import { defineApi } from './request'

const P = '/sys-customer/'

export const loginByPhone = defineApi<LoginResult>({
  path: `${P}loginByPhone`,
  Method: 'loginByPhone',
  defaults: { phone: '', code: '' },
})

export const register = defineApi<null>({
  path: `${P}register`,
  Method: 'register',
  defaults: { logo: '', phone: '', code: '', userAccount: '', password: '', sexType: 2 },
})

export const loginByUserAccount = defineApi<LoginResult>({
  path: `${P}loginByUserAccount`,
  Method: 'loginByUserAccount',
  defaults: { userAccount: '', password: '' },
})

export const getMobileCode = defineApi<null>({ path: `${P}getCode`, Method: 'getMobileCode', defaults: { phone: '' } })

export const checkPhoneOrAccount = defineApi<string>({
  path: `${P}checkPhoneOrAccount`,
  Method: 'checkPhoneOrAccount',
  defaults: { userAccount: '', phone: '' },
})

export const resetPassword = defineApi<null>({
  path: `${P}resetPassword`,
  Method: 'resetPassword',
  defaults: { phone: '', code: '', password: '' },
})

export const getUserInfo = defineApi<UserInfo>({
  path: `${P}getUserInfo`,
  Method: 'getUserInfo',
  defaults: { token: '', params: {} },
})

export const updateUserInfo = defineApi<null>({
  path: `${P}updateUserInfo`,
  Method: 'updateUserInfo',
  defaults: { logo: '', userAccount: '' },
})

export const loginOut = defineApi<null>({
  path: `${P}logout`,
  Method: 'loginOut',
  defaults: { logo: '', userAccount: '' },
})

export const loginByWechat = defineApi<LoginResult>({
  path: `${P}loginByWxApp`,
  Method: 'loginByWechat',
  defaults: { openId: '', unionId: '', accessToken: '', headImg: '', nickName: '', sex: '' },
})

export const loginByWechat_h5 = defineApi<LoginResult>({
  path: `${P}loginByH5`,
  Method: 'loginByWechat_h5',
  defaults: { code: '' },
})

export const bindPhone = defineApi<LoginResult>({
  path: `${P}bindPhone`,
  Method: 'bindPhone',
  defaults: { phone: '', code: '' },
})

export const setPassword = defineApi<null>({
  path: `${P}setPwd`,
  Method: 'setPassword',
  defaults: { oldPassword: '', newPassword: '' },
})

export const editUserInfo = defineApi<null>({
  path: `${P}updateUser`,
  Method: 'editUserInfo',
  defaults: { phone: '', code: '', logo: '', userName: '', simSign: '' },
})

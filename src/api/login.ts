// The account operations under /sys-customer. Their bodies carry no Module;
// the request layer treats loginByPhone, loginByUserAccount (no token,
// encrypted replies) and bindPhone (the binding token) by their Method words.
import * as ops from './contract/login'
import { defineApi } from './request'

export const loginByPhone = defineApi(ops.loginByPhone, { defaults: { phone: '', code: '' } })

export const register = defineApi(ops.register, {
  defaults: { logo: '', phone: '', code: '', userAccount: '', password: '', sexType: 2 },
})

export const loginByUserAccount = defineApi(ops.loginByUserAccount, { defaults: { userAccount: '', password: '' } })

export const getMobileCode = defineApi(ops.getMobileCode, { defaults: { phone: '' } })

export const checkPhoneOrAccount = defineApi(ops.checkPhoneOrAccount, { defaults: { userAccount: '', phone: '' } })

export const resetPassword = defineApi(ops.resetPassword, { defaults: { phone: '', code: '', password: '' } })

export const getUserInfo = defineApi(ops.getUserInfo, { defaults: { token: '', params: {} } })

export const updateUserInfo = defineApi(ops.updateUserInfo, { defaults: { logo: '', userAccount: '' } })

export const loginOut = defineApi(ops.loginOut, { defaults: { logo: '', userAccount: '' } })

export const loginByWechat = defineApi(ops.loginByWechat, {
  defaults: { openId: '', unionId: '', accessToken: '', headImg: '', nickName: '', sex: '' },
})

export const loginByWechat_h5 = defineApi(ops.loginByWechat_h5, { defaults: { code: '' } })

export const bindPhone = defineApi(ops.bindPhone, { defaults: { phone: '', code: '' } })

export const setPassword = defineApi(ops.setPassword, { defaults: { oldPassword: '', newPassword: '' } })

export const editUserInfo = defineApi(ops.editUserInfo, {
  defaults: { phone: '', code: '', logo: '', userName: '', simSign: '' },
})

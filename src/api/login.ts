// The account operations under /sys-customer. Their bodies carry no Module;
// the request layer treats loginByPhone, loginByUserAccount (no token,
// encrypted replies) and bindPhone (the binding token) by their Method words.
import * as ops from './contract/login'
import { defineApi } from './request'

export const loginByPhone = /* @__PURE__ */ defineApi(ops.loginByPhone, { defaults: { phone: '', code: '' } })

export const register = /* @__PURE__ */ defineApi(ops.register, {
  defaults: { logo: '', phone: '', code: '', userAccount: '', password: '', sexType: 2 },
})

export const loginByUserAccount = /* @__PURE__ */ defineApi(ops.loginByUserAccount, {
  defaults: { userAccount: '', password: '' },
})

export const getMobileCode = /* @__PURE__ */ defineApi(ops.getMobileCode, { defaults: { phone: '' } })

export const checkPhoneOrAccount = /* @__PURE__ */ defineApi(ops.checkPhoneOrAccount, {
  defaults: { userAccount: '', phone: '' },
})

export const resetPassword = /* @__PURE__ */ defineApi(ops.resetPassword, {
  defaults: { phone: '', code: '', password: '' },
})

export const getUserInfo = /* @__PURE__ */ defineApi(ops.getUserInfo, { defaults: { token: '', params: {} } })

export const updateUserInfo = /* @__PURE__ */ defineApi(ops.updateUserInfo, { defaults: { logo: '', userAccount: '' } })

export const loginOut = /* @__PURE__ */ defineApi(ops.loginOut, { defaults: { logo: '', userAccount: '' } })

export const loginByWechat = /* @__PURE__ */ defineApi(ops.loginByWechat, {
  defaults: { openId: '', unionId: '', accessToken: '', headImg: '', nickName: '', sex: '' },
})

export const loginByWechat_h5 = /* @__PURE__ */ defineApi(ops.loginByWechat_h5, { defaults: { code: '' } })

export const bindPhone = /* @__PURE__ */ defineApi(ops.bindPhone, { defaults: { phone: '', code: '' } })

export const setPassword = /* @__PURE__ */ defineApi(ops.setPassword, {
  defaults: { oldPassword: '', newPassword: '' },
})

export const editUserInfo = /* @__PURE__ */ defineApi(ops.editUserInfo, {
  defaults: { phone: '', code: '', logo: '', userName: '', simSign: '' },
})

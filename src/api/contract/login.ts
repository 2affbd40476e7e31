// The account operations under /sys-customer; their bodies carry no Module.
// src/api/login.ts builds their calls.
import type { LoginResult, UserInfo } from '../../types'
import type { Operation } from './operation'

/**
 * As a write, a successful log-in makes the kept replies go, and the request is not repeated after
 * a refusal.
 */
export const loginByPhone: Operation<LoginResult> = {
  path: '/sys-customer/loginByPhone',
  Method: 'loginByPhone',
  read: false,
}

export const register: Operation<null> = {
  path: '/sys-customer/register',
  Method: 'register',
  read: false,
}

export const loginByUserAccount: Operation<LoginResult> = {
  path: '/sys-customer/loginByUserAccount',
  Method: 'loginByUserAccount',
  read: false,
}

export const getMobileCode: Operation<null> = {
  path: '/sys-customer/getCode',
  Method: 'getMobileCode',
  read: true,
}

/**
 * The reply data is a bare string, not a record.
 */
export const checkPhoneOrAccount: Operation<string> = {
  path: '/sys-customer/checkPhoneOrAccount',
  Method: 'checkPhoneOrAccount',
  read: true,
}

export const resetPassword: Operation<null> = {
  path: '/sys-customer/resetPassword',
  Method: 'resetPassword',
  read: false,
}

export const getUserInfo: Operation<UserInfo> = {
  path: '/sys-customer/getUserInfo',
  Method: 'getUserInfo',
  read: true,
  auth: true,
}

export const updateUserInfo: Operation<null> = {
  path: '/sys-customer/updateUserInfo',
  Method: 'updateUserInfo',
  read: false,
  auth: true,
}

/**
 * Without auth, a log-out sent with an expired token still reaches its handler instead of being
 * answered with code 21.
 */
export const loginOut: Operation<null> = {
  path: '/sys-customer/logout',
  Method: 'loginOut',
  read: false,
}

export const loginByWechat: Operation<LoginResult> = {
  path: '/sys-customer/loginByWxApp',
  Method: 'loginByWechat',
  read: false,
}

export const loginByWechat_h5: Operation<LoginResult> = {
  path: '/sys-customer/loginByH5',
  Method: 'loginByWechat_h5',
  read: false,
}

/**
 * Replies with a LoginResult like the log-ins do, and needs no token beforehand.
 */
export const bindPhone: Operation<LoginResult> = {
  path: '/sys-customer/bindPhone',
  Method: 'bindPhone',
  read: false,
}

/**
 * Unlike resetPassword this needs a log-in; the path says setPwd, the Method word setPassword.
 */
export const setPassword: Operation<null> = {
  path: '/sys-customer/setPwd',
  Method: 'setPassword',
  read: false,
  auth: true,
}

/**
 * Easily confused with updateUserInfo: here the path ends in updateUser, there in updateUserInfo,
 * and each has its own Method word.
 */
export const editUserInfo: Operation<null> = {
  path: '/sys-customer/updateUser',
  Method: 'editUserInfo',
  read: false,
  auth: true,
}

// Payment orders and money records. The app set serves Alipay and WeChat Pay
// in the app and the orders the server settles at once from points or
// balance; the web set serves the web pay pages and carries the WeChat
// authorisation code and the address to come back to.
import * as ops from './contract/pay'
import { defineApi, definePagedApi } from './request'

// the wish form as both wish orders send it, after the way to pay and the type
const WISH_FORM = {
  content: '',
  address: '',
  isOthers: '',
  dayNum: '',
  realPay: '',
  msgType: '',
  isTop: '',
  isAnonymous: '',
  isOpen: '',
  phone: '',
  orderNo: '',
}

export const getWxPayConfigInfo = /* @__PURE__ */ defineApi(ops.getWxPayConfigInfo, { defaults: { url: '' } })

export const aliyH5pay = /* @__PURE__ */ defineApi(ops.aliyH5pay, {
  defaults: {
    code: '',
    returnUrl: '',
    type: '',
    payAway: '',
    businessId: '',
    buyMsg: '',
    totalAmount: '',
    orderNo: '',
  },
})

export const vipByH5 = /* @__PURE__ */ defineApi(ops.vipByH5, {
  defaults: { code: '', returnUrl: '', type: '', payAway: '' },
})

export const buyAlbumnByH5 = /* @__PURE__ */ defineApi(ops.buyAlbumnByH5, {
  defaults: { code: '', returnUrl: '', specialId: '', payAway: '', orderNo: '' },
})

export const addWishByAliH5pay = /* @__PURE__ */ defineApi(ops.addWishByAliH5pay, {
  defaults: {
    code: '',
    returnUrl: '',
    payAway: '',
    // the web wish page may arrive without a type; the first one is meant
    lightId: 1,
    ...WISH_FORM,
  },
})

export const rechargeByH5 = /* @__PURE__ */ defineApi(ops.rechargeByH5, {
  defaults: { type: '', payAway: '', totalAmount: '', code: '', returnUrl: '' },
})

export const aliyAppPay = /* @__PURE__ */ defineApi(ops.aliyAppPay, {
  defaults: { type: '', payAway: '', businessId: '', buyMsg: '', totalAmount: '', orderNo: '' },
})

export const addWishByAlipay = /* @__PURE__ */ defineApi(ops.addWishByAlipay, {
  defaults: { payAway: '', lightId: '', ...WISH_FORM },
})

// The server knows this order by its Module word alone: no Method.
export const buyAlbumn = /* @__PURE__ */ defineApi(ops.buyAlbumn, {
  defaults: { specialId: '', payAway: '', orderNo: '' },
})

export const rechargeByAliApp = /* @__PURE__ */ defineApi(ops.rechargeByAliApp, {
  defaults: { type: '', payAway: '', totalAmount: '' },
})

export const balanceRechartList = /* @__PURE__ */ definePagedApi(ops.balanceRechartList)

export const aidouRechartList = /* @__PURE__ */ definePagedApi(ops.aidouRechartList)

// Like buyAlbumn: its own name as Module, no Method.
export const buyVip = /* @__PURE__ */ defineApi(ops.buyVip, { defaults: { type: '', payAway: '' } })

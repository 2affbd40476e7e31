// Payment orders and money records. The app set serves Alipay and WeChat Pay
// in the app and the orders the server settles at once from points or
// balance; the web set serves the web pay pages and carries the WeChat
// authorisation code and the address to come back to.
import type { BalanceRecord, H5PayConfig, PayOrder, PointsRecord } from '@/types'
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

export const getWxPayConfigInfo = defineApi<H5PayConfig>({
  path: '/pay-info/getConfig',
  Module: 'customer',
  Method: 'getWxPayConfigInfo',
  defaults: { url: '' },
})

export const aliyH5pay = defineApi<PayOrder>({
  path: '/alipay/paymentByH5',
  Module: 'customer',
  Method: 'aliyH5pay',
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

export const vipByH5 = defineApi<PayOrder>({
  path: '/vip-customer/vipByH5',
  Module: 'customer',
  Method: 'vipByH5',
  defaults: { code: '', returnUrl: '', type: '', payAway: '' },
})

export const buyAlbumnByH5 = defineApi<PayOrder>({
  path: '/indent-power-station/indentPowerByH5',
  Module: 'customer',
  Method: 'buyAlbumnByH5',
  defaults: { code: '', returnUrl: '', specialId: '', payAway: '', orderNo: '' },
})

export const addWishByAliH5pay = defineApi<PayOrder>({
  path: '/wish-light-indent/addPayByH5',
  Module: 'power',
  Method: 'addWishByAliH5pay',
  defaults: {
    code: '',
    returnUrl: '',
    payAway: '',
    // the web wish page may arrive without a type; the first one is meant
    lightId: 1,
    ...WISH_FORM,
  },
})

export const rechargeByH5 = defineApi<PayOrder>({
  path: '/pay-recharge/rechargeByH5',
  Module: 'customer',
  Method: 'rechargeByH5',
  defaults: { type: '', payAway: '', totalAmount: '', code: '', returnUrl: '' },
})

export const aliyAppPay = defineApi<PayOrder>({
  path: '/alipay/paymentByApp',
  Module: 'customer',
  Method: 'aliyAppPay',
  defaults: { type: '', payAway: '', businessId: '', buyMsg: '', totalAmount: '', orderNo: '' },
})

export const addWishByAlipay = defineApi<PayOrder>({
  path: '/wish-light-indent/addByAlipayApp',
  Module: 'power',
  Method: 'addWishByAlipay',
  defaults: { payAway: '', lightId: '', ...WISH_FORM },
})

// The server knows this order by its Module word alone: no Method.
export const buyAlbumn = defineApi<PayOrder>({
  path: '/indent-power-station/indentPowerByApp',
  Module: 'buyAlbumn',
  defaults: { specialId: '', payAway: '', orderNo: '' },
})

export const rechargeByAliApp = defineApi<PayOrder>({
  path: '/pay-recharge/rechargeByApp',
  Module: 'customer',
  Method: 'rechargeByAliApp',
  defaults: { type: '', payAway: '', totalAmount: '' },
})

export const balanceRechartList = definePagedApi<BalanceRecord>({
  path: '/pay-recharge/findBalancePage',
  Module: 'customer',
})

export const aidouRechartList = definePagedApi<PointsRecord>({ path: '/pay-recharge/findPeasPage', Module: 'customer' })

// Like buyAlbumn: its own name as Module, no Method.
export const buyVip = defineApi<PayOrder>({
  path: '/vip-customer/vipByApp',
  Module: 'buyVip',
  defaults: { type: '', payAway: '' },
})

// Payment orders and money records.
// src/api/pay.ts builds their calls.
import type { BalanceRecord, H5PayConfig, PagedRecords, PayOrder, PointsRecord } from '../../types'
import type { Operation } from './operation'

/**
 * The one operation here declared as a read, so it is sent again after a renewed log-in, and it
 * carries no idempotent flag.
 */
export const getWxPayConfigInfo: Operation<H5PayConfig> = {
  path: '/pay-info/getConfig',
  Module: 'customer',
  Method: 'getWxPayConfigInfo',
  read: true,
  auth: true,
}

/**
 * With idempotent set, a repeated Idempotency-Key from the same user gets the first answer again,
 * so repeating a request under one key does not create a second order. As a write it is not resent
 * after an expired log-in.
 */
export const aliyH5pay: Operation<PayOrder> = {
  path: '/alipay/paymentByH5',
  Module: 'customer',
  Method: 'aliyH5pay',
  read: false,
  auth: true,
  idempotent: true,
}

export const vipByH5: Operation<PayOrder> = {
  path: '/vip-customer/vipByH5',
  Module: 'customer',
  Method: 'vipByH5',
  read: false,
  auth: true,
  idempotent: true,
}

export const buyAlbumnByH5: Operation<PayOrder> = {
  path: '/indent-power-station/indentPowerByH5',
  Module: 'customer',
  Method: 'buyAlbumnByH5',
  read: false,
  auth: true,
  idempotent: true,
}

/**
 * Module is power, not customer, because the order pays for a wish; addWishByAlipay follows the
 * same rule.
 */
export const addWishByAliH5pay: Operation<PayOrder> = {
  path: '/wish-light-indent/addPayByH5',
  Module: 'power',
  Method: 'addWishByAliH5pay',
  read: false,
  auth: true,
  idempotent: true,
}

export const rechargeByH5: Operation<PayOrder> = {
  path: '/pay-recharge/rechargeByH5',
  Module: 'customer',
  Method: 'rechargeByH5',
  read: false,
  auth: true,
  idempotent: true,
}

/**
 * Also repays an existing order, in which case the caller gives only orderNo and payAway.
 */
export const aliyAppPay: Operation<PayOrder> = {
  path: '/alipay/paymentByApp',
  Module: 'customer',
  Method: 'aliyAppPay',
  read: false,
  auth: true,
  idempotent: true,
}

export const addWishByAlipay: Operation<PayOrder> = {
  path: '/wish-light-indent/addByAlipayApp',
  Module: 'power',
  Method: 'addWishByAlipay',
  read: false,
  auth: true,
  idempotent: true,
}

/**
 * Module holds the operation's own name and Method is left out, so the server has no Method word
 * to check here.
 */
export const buyAlbumn: Operation<PayOrder> = {
  path: '/indent-power-station/indentPowerByApp',
  Module: 'buyAlbumn',
  read: false,
  auth: true,
  idempotent: true,
}

export const rechargeByAliApp: Operation<PayOrder> = {
  path: '/pay-recharge/rechargeByApp',
  Module: 'customer',
  Method: 'rechargeByAliApp',
  read: false,
  auth: true,
  idempotent: true,
}

/**
 * A list without a Method word: its params can be an empty record, with the page beside them.
 */
export const balanceRechartList: Operation<PagedRecords<BalanceRecord>> = {
  path: '/pay-recharge/findBalancePage',
  Module: 'customer',
  read: false,
  auth: true,
}

export const aidouRechartList: Operation<PagedRecords<PointsRecord>> = {
  path: '/pay-recharge/findPeasPage',
  Module: 'customer',
  read: false,
  auth: true,
}

/**
 * Built like buyAlbumn: the operation name stands in Module and there is no Method.
 */
export const buyVip: Operation<PayOrder> = {
  path: '/vip-customer/vipByApp',
  Module: 'buyVip',
  read: false,
  auth: true,
  idempotent: true,
}

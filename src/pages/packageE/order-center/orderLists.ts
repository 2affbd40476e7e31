// The three lists of the order centre: one list, set apart by its kind
// (ORDER_LISTS in orders.ts holds the differences).
import { defineComponent } from 'vue'
import OrderListCmp from './OrderListCmp.vue'
import type { OrderListKind } from './orders'

const listOf = (name: string, kind: OrderListKind) =>
  defineComponent({ name, extends: OrderListCmp, props: { kind: { type: String, default: kind } } })

export const WaitPayListCmp = listOf('WaitPayListCmp', 'waitPay')
export const PaymentListCmp = listOf('PaymentListCmp', 'payment')
export const EvaluatedListCmp = listOf('EvaluatedListCmp', 'evaluated')

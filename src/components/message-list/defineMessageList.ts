// The notification lists that differ only in their settings: the sub-list
// each tab asks for, the page size, the loading mask, the pull-down, the row
// component and what it is handed, and the empty state. Each one is a
// MessageListCmp with these settings and its rows in the slot:
//
//   export const CommentMessageListCmp = defineMessageList('CommentMessageListCmp', {
//     innerTypes: ['1', '2'],
//     rows: CommentListItemCmp,
//   })
import { defineComponent, h, type Component, type ComponentObjectPropsOptions } from 'vue'
import MessageListCmp from './MessageListCmp.vue'
import { tabListBinding, tabListProps } from './props'

export interface MessageListSettings {
  /** the "innerType" sent by the list of each tab, as given (text or number); none for a tab past its end */
  innerTypes: readonly (string | number)[]
  /** the list asks for the same sub-list on every tab (overrides innerTypes) */
  innerType?: string | number
  /** the list asks for this kind whatever the host hands it */
  messageType?: string
  pageSize?: number
  /** cover the screen with the loading mask while a page loads */
  loading?: boolean
  pullDown?: boolean
  /** the row component; it gets `dataList` and what `rowProps` adds */
  rows: Component
  rowProps?: (list: {
    i?: number
    index: number
    messageType: string | number
    innerType?: string | number
  }) => Record<string, unknown>
  /** what shows in place of the list while it holds nothing; the list view's own empty state without it */
  empty?: () => ReturnType<typeof h>
  /** further props the hosts hand the list, which it accepts and does not read */
  props?: ComponentObjectPropsOptions
}

export function defineMessageList(name: string, settings: MessageListSettings) {
  return defineComponent({
    name,
    props: {
      ...tabListProps,
      /** the notification kind, sent as "type" */
      messageType: { type: [String, Number], default: '' },
      ...settings.props,
    },
    computed: {
      innerType(): string | number | undefined {
        if (settings.innerType !== undefined) return settings.innerType
        return this.i === undefined ? undefined : settings.innerTypes[this.i]
      },
    },
    render() {
      const messageType = settings.messageType ?? this.messageType
      const extra = settings.rowProps?.({ i: this.i, index: this.index, messageType, innerType: this.innerType })
      const slots: Record<string, (scope: { records: unknown[] }) => unknown> = {
        default: ({ records }) => h(settings.rows, { dataList: records, ...extra }),
      }
      if (settings.empty) slots.empty = settings.empty
      return h(
        MessageListCmp,
        {
          ...tabListBinding(this.$props),
          messageType,
          innerType: this.innerType,
          pageSize: settings.pageSize ?? 10,
          loading: settings.loading ?? false,
          pullDown: settings.pullDown ?? true,
        },
        slots,
      )
    },
  })
}

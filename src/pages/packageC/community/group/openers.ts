// The group pages' ways to each other: a group from a list row, and group
// creation from a title-bar button.
import type { GroupRow, TogoPageOptions } from '@/types'
import { togoPage } from '@/utils/togoPage'

/** the group page of a row; `withTitle` shows the row's name until the group has loaded */
export function openGroup(row: GroupRow, withTitle = false, animationType?: TogoPageOptions['animationType']) {
  void togoPage({
    toPageUrlCode: 'singleGroup',
    toPageType: 'navigate',
    ...(animationType ? { animationType } : {}),
    params: { groupId: row.id, sysLabel: row.sysLabel ?? '', ...(withTitle ? { title: row.name } : {}) },
  })
}

export function openCreateGroup() {
  void togoPage({ toPageUrlCode: 'createGroup', toPageType: 'navigate', animationType: 'slide-in-right' })
}

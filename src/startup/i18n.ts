// The message catalogues. The pages are written in Chinese and read none of
// these yet; the catalogues hold the few shared words a later translation
// starts from.
import { createI18n } from 'vue-i18n'

export const messages = {
  zh: {
    common: { confirm: '确定', cancel: '取消', loading: '加载中...', delete: '删除', report: '举报' },
  },
  en: {
    common: { confirm: 'OK', cancel: 'Cancel', loading: 'Loading...', delete: 'Delete', report: 'Report' },
  },
}

export function createCatalogues() {
  return createI18n({ legacy: false, globalInjection: true, locale: 'zh', fallbackLocale: 'zh', messages })
}

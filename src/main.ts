import './styles/theme.css'
import { createPlatformApp, platform } from '@/platform'
import {
  answerAuthorizeWith,
  deviceTestHandles,
  pushTestHandles,
  resetPermissions,
  scriptSettingsPage,
  setAuthSetting,
} from '@/platform/testing'
import App from './App.vue'
import { runtimeConfig } from './appConfig'
import { exposeForTests } from './debug'
import { startup } from './startup'
import store from './store'
import * as navigation from './utils/togoPage'
import { scriptRandomNum } from './utils/random'

const app = createPlatformApp(App, runtimeConfig)
const services = startup(app)
exposeForTests('app', app)
exposeForTests('platform', platform)
exposeForTests('store', store)
exposeForTests('navigation', navigation)
exposeForTests('push', pushTestHandles)
exposeForTests('audioCtx', services.audioCtx)
exposeForTests('audioRecordCtx', services.audioRecordCtx)
exposeForTests('bus', services.bus)
exposeForTests('permission', services.permission)
// what the phone answers when a page asks for a right, and what its settings page changes
exposeForTests('permissions', { setAuthSetting, answerAuthorizeWith, scriptSettingsPage, resetPermissions })
exposeForTests('devices', deviceTestHandles)
// the next chance results (the moon-block throws), scripted by a test
exposeForTests('random', { scriptRandomNum })
// markup rendered through the rich-text view inside the top page; loads with its first use
exposeForTests('richText', {
  show: (props: Record<string, unknown>) =>
    import('./components/rich-text/check').then((m) => m.showRichText(app, props)),
})
app.mount('#app')

import './styles/theme.css'
import { createPlatformApp, platform, platformSettings } from '@/platform'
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
exposeForTests('bus', services.bus)
exposeForTests('permission', services.permission)
// the next chance results (the moon-block throws), scripted by a test
exposeForTests('random', { scriptRandomNum })
// The scripted devices come for browser tests alone, so they load only when a
// test asks for the handles; the player and the recorder come with the rest of
// start-up, which a test has at once (its clock may stand still). "ready"
// tells a test that every handle is there.
if (platformSettings().exposeDebug) {
  void Promise.all([import('@/platform/devices'), services.finish()]).then(([t, later]) => {
    exposeForTests('audioCtx', later.audioCtx)
    exposeForTests('audioRecordCtx', later.audioRecordCtx)
    exposeForTests('push', t.pushTestHandles)
    // what the phone answers when a page asks for a right, and what its settings page changes
    const { setAuthSetting, answerAuthorizeWith, scriptSettingsPage, resetPermissions } = t
    exposeForTests('permissions', { setAuthSetting, answerAuthorizeWith, scriptSettingsPage, resetPermissions })
    exposeForTests('devices', t.deviceTestHandles)
    exposeForTests('ready', true)
  })
}
// markup rendered through the rich-text view inside the top page; loads with its first use
exposeForTests('richText', {
  show: (props: Record<string, unknown>) =>
    import('./components/rich-text/check').then((m) => m.showRichText(app, props)),
})
app.mount('#app')

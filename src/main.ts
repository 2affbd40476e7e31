import { createPlatformApp, deviceTestHandles, platform, pushTestHandles } from '@/platform'
import App from './App.vue'
import { runtimeConfig } from './appConfig'
import { exposeForTests } from './debug'
import { install as installGlobalComponents } from './globalComponents'
import store from './store'
import { AudioClass } from './utils/AudioClass'
import { AudioRecorderClass } from './utils/AudioRecorderClass'
import * as navigation from './utils/togoPage'

const app = createPlatformApp(App, runtimeConfig)
app.use(store)
installGlobalComponents(app)
app.use(navigation.navigationServices)
exposeForTests('app', app)
exposeForTests('platform', platform)
exposeForTests('store', store)
exposeForTests('navigation', navigation)
exposeForTests('push', pushTestHandles)
// the one background player and the one recorder of the app
const audioCtx = new AudioClass({ continuePlay: true, autoPlay: false })
const audioRecordCtx = new AudioRecorderClass({ maxTime: 600000 })
exposeForTests('audioCtx', audioCtx)
exposeForTests('audioRecordCtx', audioRecordCtx)
exposeForTests('devices', deviceTestHandles)
app.mount('#app')

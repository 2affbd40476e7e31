import { createPlatformApp, platform, pushTestHandles } from '@/platform'
import App from './App.vue'
import { runtimeConfig } from './appConfig'
import { exposeForTests } from './debug'
import store from './store'
import * as navigation from './utils/togoPage'

const app = createPlatformApp(App, runtimeConfig)
app.use(store)
app.use(navigation.navigationServices)
exposeForTests('app', app)
exposeForTests('platform', platform)
exposeForTests('store', store)
exposeForTests('navigation', navigation)
exposeForTests('push', pushTestHandles)
app.mount('#app')

import { createPlatformApp, platform } from '@/platform'
import App from './App.vue'
import { runtimeConfig } from './appConfig'
import { exposeForTests } from './debug'
import store from './store'

const app = createPlatformApp(App, runtimeConfig)
app.use(store)
exposeForTests('app', app)
exposeForTests('platform', platform)
exposeForTests('store', store)
app.mount('#app')

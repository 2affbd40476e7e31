import { createPlatformApp, platform } from '@/platform'
import App from './App.vue'
import { runtimeConfig } from './appConfig'
import { exposeForTests } from './debug'

const app = createPlatformApp(App, runtimeConfig)
exposeForTests('app', app)
exposeForTests('platform', platform)
app.mount('#app')

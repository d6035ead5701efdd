// Start-up: create the root app, mount it, install the widget kit, attach $api and $common.
import { createApp } from 'vue'
import App from './App.vue'
import { installWidgetKit } from './widget-kit'
import { $api } from './http/http'
import { $common } from './common/common'
import './styles/base.css'

const app = createApp({ ...App })
app.mount('#app')
installWidgetKit(app)
app.config.globalProperties.$api = $api
app.config.globalProperties.$common = $common

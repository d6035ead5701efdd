// Start-up: hand the router its routes, create the root app and mount it, then install the widget kit and
// attach $api and $common. The app and the screen tests are built through this one function.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installWidgetKit } from './widget-kit'
import { $api } from './http/http'
import { $common } from './common/common'
import { router, type ScreenLoader } from './platform/router'
import { pages } from './pages'
import { screenLoader } from './screens'

export interface StartOptions {
  /** The screens of the routes; tests hand in stand-ins for some. */
  screens?: ScreenLoader
}

export function startApp(target: string | Element, options: StartOptions = {}): VueApp {
  router.configure({ routes: pages, screens: options.screens ?? screenLoader })
  const app = createApp({ ...App })
  app.mount(target)
  installWidgetKit(app)
  app.config.globalProperties.$api = $api
  app.config.globalProperties.$common = $common
  return app
}

// The UI widget kit (Vant): the base styles and the kit-wide settings. Components are imported per
// screen and widget, each with its own style, so the app ships only what it uses.
import type { App } from 'vue'
import 'vant/es/style/base.css'

export function installWidgetKit(app: App): void {
  app.config.globalProperties.$kit = 'vant'
}

// System information (safe area, platform, installed version) and the orientation lock.
import { appConfig } from '../app.config'
import { replaceable } from './replaceable'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "ios", "android" or "web". */
  platform: string
  /** Installed app version name, decimal parts joined by ".". */
  appVersion: string
  appVersionCode: number
  language: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function platformOf(ua: string): string {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

/** The env(safe-area-inset-*) values, read off a probe element. */
function insets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  probe.remove()
  return out
}

export interface System {
  getSystemInfo(): Promise<SystemInfo>
  lockPortrait(): void
}

const real: System = {
  getSystemInfo() {
    return new Promise((resolve) => {
      // Answered on a later turn of the event loop, as the phone's system does.
      setTimeout(() => {
        const frame = document.getElementById('kk-frame')
        const width = frame?.clientWidth || window.innerWidth
        const height = window.visualViewport?.height ?? window.innerHeight
        const inset = insets()
        resolve({
          platform: platformOf(navigator.userAgent),
          appVersion: appConfig.versionName,
          appVersionCode: appConfig.versionCode,
          language: navigator.language,
          pixelRatio: window.devicePixelRatio || 1,
          windowWidth: width,
          windowHeight: height,
          statusBarHeight: inset.top,
          safeArea: {
            top: inset.top,
            left: inset.left,
            right: width - inset.right,
            bottom: height - inset.bottom,
            width: width - inset.left - inset.right,
            height: height - inset.top - inset.bottom,
          },
          safeAreaInsets: inset,
        })
      }, 0)
    })
  },
  lockPortrait() {
    try {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      orientation?.lock?.('portrait-primary').catch(() => {
        /* browsers lock only in full screen; the layout is portrait anyway */
      })
    } catch {
      /* no orientation API */
    }
  },
}

const service = replaceable<System>(real)
export const system = service.api
export const replaceSystem = service.replace

// The app's launch, show and hide handlers.
import { settings } from './settings'
import { storage } from './platform/storage'
import { system } from './platform/system'

/** Once per start of the app, before any screen exists. */
export function onLaunch(): void {
  system.lockPortrait()
  // Asked without waiting: screens created before the answer read the previous launch's value.
  void system.getSystemInfo().then(
    (info) => {
      console.log('设备信息 = ', info)
      storage.set('safeArea', info.safeArea)
    },
    () => {
      /* no answer: the previous launch's safe area stays */
    },
  )
  const root = settings.serverRoot
  storage.set('image', root + '/jeecg-boot/')
  storage.set('http', root + '/jeecg-boot/app/api/')
  storage.set('upload', root + '/jeecg-boot/sys/common/upload')
}

export function onAppShow(): void {
  console.log('App Show')
}

export function onAppHide(): void {
  console.log('App Hide')
}

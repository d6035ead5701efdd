import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

describe('app start', () => {
  it('opens on Home with the tab bar', async () => {
    const app = await openApp()
    expect(app.stack()).toEqual(['/pages/Home/homePageController/homePageController'])
    expect(document.querySelectorAll('.kk-tabbar__item').length).toBe(5)
    await app.push('/pages/Login/privacyController/privacyController?type=1')
    expect(app.stack().length).toBe(2)
    expect(app.text()).toContain('隐私政策')
    app.unmount()
  })
})

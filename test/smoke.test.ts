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

  it("carries no handle of the browser journeys outside their own build", async () => {
    const app = await openApp()
    expect(import.meta.env.MODE).not.toBe('e2e')
    expect('__kkTest' in window).toBe(false)
    app.unmount()
  })
})

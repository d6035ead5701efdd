import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import kkCommonNavigation from './kk-common-navigation.vue'
import { SCREEN, ScreenContext } from '../../platform/screen'
import { router } from '../../platform/router'
import { PATHS, pages } from '../../pages'
import { storage } from '../../platform/storage'

function mountBar(props: Record<string, string> = {}) {
  const ctx = new ScreenContext(7, pages.find((p) => p.path === PATHS.loginController)!, {})
  const back = vi.spyOn(router, 'back').mockResolvedValue()
  const wrapper = mount(kkCommonNavigation, { props, global: { provide: { [SCREEN as symbol]: ctx } } })
  return { wrapper, back }
}

describe('kk-common-navigation', () => {
  it.each([
    ['no icon given', {}, '/static/navigation_back_image.png', { toBottom: false }],
    ['"back"', { navigationIcon: 'back' }, '/static/navigation_back_image.png', { toBottom: false }],
    ['"close"', { navigationIcon: 'close' }, '/static/navigation_close_image.png', { toBottom: true }],
    ['any other value', { navigationIcon: 'x' }, '/static/navigation_close_image.png', { toBottom: true }],
  ])('with %s shows its icon and goes back the matching way', async (_name, props, src, options) => {
    const { wrapper, back } = mountBar(props)
    expect(wrapper.find('img').attributes('src')).toBe(src)
    await wrapper.find('button').trigger('click')
    expect(back).toHaveBeenCalledWith(options, 7)
  })

  it('shows its title and keeps the status-bar gap above the bar and in the flow', () => {
    storage.set('safeArea', { top: 24, bottom: 800, height: 776 })
    const { wrapper } = mountBar({ navigationTitle: '设置支付密码' })
    expect(wrapper.text()).toBe('设置支付密码')
    expect(wrapper.attributes('style')).toContain('--kk-nav-gap: 24px')
  })
})

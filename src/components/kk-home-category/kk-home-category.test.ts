import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import type { CategoryItem } from '../../http/records'
import KkHomeCategory from './kk-home-category.vue'

// A screen holding the tiles' list as Home does: an empty start value, replaced by each answer.
const HOST_PATH = '/pages/Home/goodsListController/goodsListController'
const list = ref<CategoryItem[]>([])
const HostScreen = defineComponent({ setup: () => () => h('div', [h(KkHomeCategory, { firstCategoryList: list.value })]) })
const screens = { [HOST_PATH]: HostScreen }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  list.value = []
})

const block = () => app.screen().querySelector('.kk-home-category')
const tiles = () => [...app.screen().querySelectorAll('.kk-home-category__name')].map((n) => n.textContent)

describe('kk-home-category', () => {
  it('keeps the room of its rows until the list is answered; an empty answer takes no room', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    expect(block()!.classList.contains('kk-home-category--reserved')).toBe(true)
    expect(tiles()).toEqual([])

    list.value = []
    await app.flush()
    expect(block()).toBeNull()

    list.value = [{ id: 'k1', typeName: '茶叶', pic: 'demo/k1.svg' }]
    await app.flush()
    expect(block()!.classList.contains('kk-home-category--reserved')).toBe(false)
    expect(tiles()).toEqual(['茶叶'])
  })

  it('answered tiles take the reserved room at once', async () => {
    list.value = [{ id: 'k1', typeName: '茶叶', pic: 'demo/k1.svg' }]
    app = await openApp({ screens, at: HOST_PATH })
    expect(block()!.classList.contains('kk-home-category--reserved')).toBe(false)
    expect(tiles()).toEqual(['茶叶'])
  })

  it('on Home, a server without first-level categories leaves no room for them', async () => {
    app = await openApp({ seed: (s) => void (s.categories = []) })
    expect(app.screen().querySelector('.kk-home-swiper')).not.toBeNull()
    expect(block()).toBeNull()
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import KkSearchHistory from './kk-search-history.vue'

// A search screen with the chips inside a tappable area, so that a tap reaching past the clear icon shows.
const HOST_PATH = '/pages/Home/searchStoreController/searchStoreController'
const historys = ref<string[]>([])
const got: string[] = []
const HostScreen = defineComponent({
  setup: () => () =>
    h('div', { class: 'host', onClick: () => got.push('screen tapped') }, [
      h(KkSearchHistory, { historys: historys.value, onItem: (text: string) => got.push(`item ${text}`), onClear: () => got.push('clear') }),
    ]),
})

const screens = { [HOST_PATH]: HostScreen }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  historys.value = []
  got.length = 0
})

describe('kk-search-history', () => {
  it('takes no space while empty and shows the chips in list order once there are any', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    expect(app.screen().querySelector('.host')!.children).toHaveLength(0)

    historys.value = ['红茶', '柯柯 绿茶', '红茶礼盒']
    await app.flush()
    expect(app.find('搜索记录')).toBeDefined()
    expect([...app.screen().querySelectorAll('.kk-search-history__chip')].map((c) => c.textContent)).toEqual(historys.value)
  })

  it('hands the tapped chip its text, and the clear icon only clear', async () => {
    historys.value = ['红茶', '柯柯 绿茶']
    app = await openApp({ screens, at: HOST_PATH })
    await app.tap('柯柯 绿茶')
    expect(got).toEqual(['item 柯柯 绿茶', 'screen tapped'])

    got.length = 0
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-search-history__clear')!)
    expect(got).toEqual(['clear'])
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { storage } from '../../platform/storage'
import KkSearchNavigation from './kk-search-navigation.vue'

// A search screen with the bar; the test drives its `content` and reads what it searched.
const HOST_PATH = '/pages/Home/searchGoodsController/searchGoodsController'
const HOME = '/pages/Home/homePageController/homePageController'
const content = ref('')
const searched: string[] = []
const HostScreen = defineComponent({
  setup: () => () => h(KkSearchNavigation, { content: content.value, onSearch: (text: string) => searched.push(text) }),
})

const screens = { [HOST_PATH]: HostScreen }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  content.value = ''
  searched.length = 0
})

const PLACEHOLDER = '云舒坊Q70'
const input = () => app.screen().querySelector<HTMLInputElement>('.kk-search-navigation__input')!

async function pressEnter(): Promise<void> {
  input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
  await app.flush()
}

describe('kk-search-navigation', () => {
  it.each([
    ['nothing typed and no content', '', '搜索'],
    ['blanks only, by the keyboard', '   ', 'enter'],
    ['blanks and commas', ' , ,,', '搜索'],
  ])('refuses %s with a toast', async (_name, typed, how) => {
    app = await openApp({ screens, at: HOST_PATH })
    if (typed) await app.type(PLACEHOLDER, typed)
    if (how === 'enter') await pressEnter()
    else await app.tap('搜索')
    expect(app.feedback.toastTexts).toEqual(['请输入搜索内容'])
    expect(searched).toEqual([])
  })

  it('sends the typed text without commas and blanks, by the button and by the keyboard', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    expect(input().getAttribute('enterkeyhint')).toBe('search')
    await app.type(PLACEHOLDER, 'a, b c')
    await app.tap('搜索')
    await app.type(PLACEHOLDER, ' 茶,叶 ')
    await pressEnter()
    expect(searched).toEqual(['abc', '茶叶'])
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('searches content until the user types, the typed text until the screen sets a new content, and content once the field is emptied', async () => {
    content.value = '绿 茶'
    app = await openApp({ screens, at: HOST_PATH })
    expect(input().value).toBe('绿 茶')
    await app.tap('搜索')

    await app.type(PLACEHOLDER, '白茶')
    await app.tap('搜索')
    // A history term the screen puts in the bar replaces the typed text.
    content.value = '普洱'
    await app.flush()
    expect(input().value).toBe('普洱')
    await app.tap('搜索')

    await app.type(PLACEHOLDER, '红茶')
    await app.type(PLACEHOLDER, '')
    await app.tap('搜索')
    expect(searched).toEqual(['绿茶', '白茶', '普洱', '普洱'])
  })

  it('leaves the status-bar gap read when it was created, and goes back one screen', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    const bar = app.screen().querySelector<HTMLElement>('.kk-search-navigation__bar')!
    const space = app.screen().querySelector<HTMLElement>('.kk-search-navigation__space')!
    expect(bar.style.paddingTop).toBe('20px')
    expect(space.style.height).toContain('20px')
    storage.set('safeArea', { top: 44 })
    content.value = '红茶'
    await app.flush()
    expect(bar.style.paddingTop).toBe('20px')

    expect(app.stack()).toEqual([HOME, HOST_PATH])
    await app.tap(app.screen().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(app.stack()).toEqual([HOME])
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import KkConfirmButton from './kk-confirm-button.vue'

// A form screen with the confirm band; the test drives its `loading`.
const HOST_PATH = '/pages/Me/Set/feedbackController/feedbackController'
const loading = ref(false)
let confirmed = 0
const HostScreen = defineComponent({
  setup: () => () => h(KkConfirmButton, { button_text: '提交', loading: loading.value, onConfirm: () => confirmed++ }),
})

const screens = { [HOST_PATH]: HostScreen }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  loading.value = false
  confirmed = 0
})

describe('kk-confirm-button', () => {
  it('takes no taps while loading and confirms again once it is over', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    const button = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')!

    await app.tap('提交')
    expect(confirmed).toBe(1)
    expect(button().querySelector('.van-loading')).toBeNull()

    loading.value = true
    await app.flush()
    expect(button().disabled).toBe(true)
    expect(button().querySelector('.van-loading')).not.toBeNull()
    await app.tap('提交')
    await app.tap(button())
    expect(confirmed).toBe(1)

    loading.value = false
    await app.flush()
    await app.tap('提交')
    expect(confirmed).toBe(2)
  })
})

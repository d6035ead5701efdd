import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { $api } from '../http/http'
import type { ApiReply, SwiperItem } from '../http/records'
import { PATHS } from '../pages'
import { onShow, usePage, type Action, type ActionStep, type Load, type Page } from './page'
import '../flows/picker-returns'

// A probe screen whose action and load ask `list_banner`; the demo's controls shape the replies.
const PROBE = PATHS.feedbackController
const PICKER = PATHS.choosePCRController
type Step = Partial<ActionStep<() => ReturnType<typeof $api.POST<'list_banner'>> | undefined>>

let page: Page
let action: Action<[]>
let load: Load<[tag: string]>
let step: Step = {}
let done: string[] = []
let shows = 0
const picked: unknown[][] = []

const Probe = defineComponent({
  setup(_, { expose }) {
    page = usePage()
    action = page.action({
      request: () => $api.POST('list_banner', {}),
      success: (reply: ApiReply<SwiperItem[]>) => void done.push(reply.success ? 'done' : 'not done'),
      ...step,
    })
    load = page.latest({
      refusal: false,
      request: (tag: string) => $api.POST('list_banner', {}).then((res) => (done.push(`answered ${tag}`), res)),
      success: (_reply, tag) => void done.push(`filled ${tag}`),
    })
    onShow(() => void shows++)
    expose({ callbackChoosePCR: (...args: unknown[]) => void picked.push(args) })
    return () => h('div', { class: 'probe' }, action.busy.value ? 'busy' : 'idle')
  },
})
let pickerPage: Page
const Picker = defineComponent({
  setup() {
    pickerPage = usePage()
    return () => h('div', 'picker')
  },
})

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  step = {}
  done = []
  shows = 0
  picked.length = 0
  vi.useRealTimers()
})

async function open(s: Step = {}) {
  step = s
  app = await openApp({ screens: { [PROBE]: Probe, [PICKER]: Picker }, at: PROBE })
}

describe('an action', () => {
  it('runs once at a time and again once its reply has come', async () => {
    await open()
    const held = app.server.control.hold('list_banner')
    const first = action.run()
    void action.run()
    await held.arrived
    await app.flush()
    expect([action.busy.value, app.screen().querySelector('.probe')?.textContent]).toEqual([true, 'busy'])
    held.release()
    await first
    await app.flush()
    expect([app.server.log.count('list_banner'), done, action.busy.value]).toEqual([1, ['done'], false])
    await action.run()
    expect(app.server.log.count('list_banner')).toBe(2)
  })

  it('with `once` stays busy after a success until its screen has gone, but not after a refusal', async () => {
    await open({ once: true })
    app.server.control.refuse('list_banner', '稍后再试', { times: 1 })
    await action.run()
    expect(action.busy.value).toBe(false)
    await action.run()
    await action.run()
    expect([app.server.log.count('list_banner'), action.busy.value, done]).toEqual([2, true, ['done']])
  })

  it('sends nothing and stays free when the request gives nothing to send', async () => {
    await open({ request: () => undefined })
    await action.run()
    expect([app.server.log.count('list_banner'), action.busy.value, done]).toEqual([0, false, []])
  })

  it('does nothing with a reply that comes after its screen unloaded, and still hides the loading', async () => {
    await open({ loading: true, failure: '操作失败' })
    const held = app.server.control.hold('list_banner')
    const pending = action.run()
    await held.arrived
    await app.flush()
    expect(app.feedback.loading).toBe(true)
    await app.back()
    held.release()
    await pending
    expect([done, app.feedback.toastTexts, app.feedback.loading]).toEqual([[], [], false])
    await action.run()
    expect(app.server.log.count('list_banner')).toBe(1)
  })

  it.each<[string, (a: AppUnderTest) => void, Step, string[]]>([
    ['a refusal shows its message', (a) => a.server.control.refuse('list_banner', '库存不足'), {}, ['库存不足']],
    ['a refusal without message shows the general text', (a) => a.server.control.raw('list_banner', '{"success":false}'), {}, ['服务器返回数据异常, 请稍后再试']],
    ['a raw refusal shows its empty message', (a) => a.server.control.raw('list_banner', '{"success":false}'), { refusal: (r) => r.message ?? '' }, ['']],
    ['a fixed refusal text', (a) => a.server.control.refuse('list_banner', '库存不足'), { refusal: '操作失败' }, ['操作失败']],
    ['a silent refusal', (a) => a.server.control.refuse('list_banner', '库存不足'), { refusal: false }, []],
    ['a success it does not accept is a refusal', () => {}, { accept: () => false }, ['操作成功']],
    ['a failure shows the client\'s text, then its own', (a) => a.server.control.fail('list_banner'), { failure: '发生错误, 请稍后再试' }, ['网络连接失败, 请检查网络', '发生错误, 请稍后再试']],
    ['a failure without a text of its own', (a) => a.server.control.fail('list_banner'), {}, ['网络连接失败, 请检查网络']],
  ])('%s', async (_n, arrange, s, toasts) => {
    const seen: string[] = []
    await open({ ...s, refused: () => void seen.push('refused'), failed: () => void seen.push('failed') })
    arrange(app)
    await action.run()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([done, action.busy.value]).toEqual([[], false])
    expect(seen).toHaveLength(1)
  })
})

describe('a latest load', () => {
  it('fills the screen only with the reply of its newest run', async () => {
    await open()
    const held = app.server.control.hold('list_banner')
    const first = load.run('first')
    await held.arrived
    await load.run('second')
    held.release()
    await first
    expect(done).toEqual(['answered second', 'filled second', 'answered first'])
  })

  it('drops a reply still on its way, and every reply once its screen has gone', async () => {
    await open()
    const [heldDropped, heldGone] = [app.server.control.hold('list_banner'), app.server.control.hold('list_banner')]
    const dropped = load.run('dropped')
    load.drop()
    await heldDropped.arrived
    heldDropped.release()
    await dropped
    const gone = load.run('gone')
    await heldGone.arrived
    await app.back()
    heldGone.release()
    await gone
    expect(done).toEqual(['answered dropped', 'answered gone'])
  })
})

describe('returnBelow', () => {
  it('calls the callback of the screen below once, however often it is asked, and goes back', async () => {
    await open()
    await app.push(PICKER)
    for (let i = 0; i < 5; i++) pickerPage.returnBelow('callbackChoosePCR', '广东省', '深圳市', '南山区')
    await app.flush()
    expect(picked).toEqual([['广东省', '深圳市', '南山区']])
    expect(app.stack()).toEqual([PATHS.homePageController, PROBE])
  })

  it('only goes back when the screen below has no such callback', async () => {
    app = await openApp({ screens: { [PICKER]: Picker }, at: PICKER })
    pickerPage.returnBelow('callbackAddress', { id: 'a1' } as never)
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController])
  })
})

describe('navigation from a screen', () => {
  it('opens one screen for five quick pushes, and another once the first has come', async () => {
    await open()
    for (let i = 0; i < 5; i++) page.push(PICKER)
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController, PROBE, PICKER])
    await app.back()
    page.push(PICKER)
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController, PROBE, PICKER])
  })

  it('replaces once for five quick replaces, the new screen sliding in', async () => {
    await open()
    for (let i = 0; i < 5; i++) page.replace(PICKER)
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController, PICKER])
    expect(app.top().enter).toBe('right')
  })
})

describe('a delayed leave', () => {
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await app.flush()
  }

  it('goes back when due while the screen is on top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    page.leaveLater(1500, () => page.back())
    await wait(1499)
    expect(app.stack()).toEqual([PATHS.homePageController, PROBE])
    await wait(1)
    expect(app.stack()).toEqual([PATHS.homePageController])
  })

  it('waits under a screen pushed over it, then leaves as soon as it shows again, without its show hooks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    page.leaveLater(1500, () => page.back())
    await app.push(PICKER)
    await wait(1500)
    expect(app.stack()).toEqual([PATHS.homePageController, PROBE, PICKER])
    const before = shows
    await app.back()
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController])
    expect(shows).toBe(before)
  })

  it('does nothing once its screen has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    page.leaveLater(1500, () => page.back())
    await app.back()
    await app.push(PATHS.walletBalanceController)
    await wait(1500)
    expect(app.stack()).toEqual([PATHS.homePageController, PATHS.walletBalanceController])
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { usePage } from '../platform/page'
import { replaceHttp, type Http } from '../platform/http'
import { settings } from '../settings'
import { PATHS } from '../pages'
import {
  carrierCode,
  carrierName,
  logisticsStatusLabel,
  requestLogisticsInformation,
  summaryAfterLookup,
  summaryBeforeLookup,
  useTransportSummary,
  type TrackedOrder,
} from './tracking'

// The fixed texts as the user reads them: a full-width comma in the one, an ASCII comma and a blank in the other.
const SHIPPED_TEXT = '商家已发货，正在通知快递公司取件'
const CONFIRMED_TEXT = '订单已确认, 已通知商家配货'
const CREATED = '2024-03-01 10:00:00'
const SENT = '2024-03-02 09:30:00'
const shipped = (fields: TrackedOrder = {}): TrackedOrder => ({ createTime: CREATED, sendTime: SENT, logistics: 'shunfeng,顺丰速运', logisticsNum: 'SF12345678', ...fields })
const found = (list: unknown) => ({ code: 1, msg: '查询成功', data: { company: '顺丰速运', com: 'shunfeng', no: 'SF12345678', status_detail: 2, list } })
const EVENT = { datetime: '2024-03-03 08:00:00', remark: '快件已到达【广州转运中心】' }

describe('the delivery summary rule', () => {
  it.each([
    ['not shipped', { createTime: CREATED, sendTime: '', logistics: 'shunfeng,顺丰速运', logisticsNum: 'SF1' }, { title: CONFIRMED_TEXT, time: CREATED }],
    ['not shipped, fields missing', { createTime: CREATED }, { title: CONFIRMED_TEXT, time: CREATED }],
    ['shipped without a number', shipped({ logisticsNum: '' }), { title: SHIPPED_TEXT, time: SENT }],
    ['shipped without a carrier', shipped({ logistics: undefined }), { title: SHIPPED_TEXT, time: SENT }],
    ['shipped with both', shipped(), undefined],
  ])('before any lookup: %s', (_name, order, summary) => {
    expect(summaryBeforeLookup(order)).toEqual(summary)
  })

  it.each([
    ['found: the latest event, its time as it came', found([EVENT, { datetime: '2024-03-02 20:00:00', remark: '揽收' }]), { title: EVENT.remark, time: EVENT.datetime }],
    ['found as text code "1"', { ...found([EVENT]), code: '1' }, { title: EVENT.remark, time: EVENT.datetime }],
    ['found with an empty list', found([]), { title: SHIPPED_TEXT, time: SENT }],
    ['found without a list', { code: 1, data: {} }, { title: SHIPPED_TEXT, time: SENT }],
    ['not found', { code: 0, msg: '查询无结果', data: null }, { title: SHIPPED_TEXT, time: SENT }],
    ['no answer', undefined, { title: SHIPPED_TEXT, time: SENT }],
  ])('after the lookup: %s', (_name, reply, summary) => {
    expect(summaryAfterLookup(shipped(), reply)).toEqual(summary)
  })

})

describe('carrier and status', () => {
  it.each([
    ['shunfeng,顺丰速运', 'shunfeng', '顺丰速运'],
    ['shunfeng', 'shunfeng', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('logistics %j: code %j, name %j', (logistics, code, name) => {
    expect(carrierCode({ logistics })).toBe(code)
    expect(carrierName({ logistics })).toBe(name)
  })

  it.each([
    [3, '派送中'],
    ['3', '派送中'],
    [10, '退回'],
    [11, ''],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('status %j gives %j', (code, label) => {
    expect(logisticsStatusLabel(code)).toBe(label)
  })
})

describe('the tracking lookup', () => {
  afterEach(() => replaceHttp(null))

  it('is a GET with the key, carrier code and number as query data, and counts a body that is no record as failed', async () => {
    const asked: unknown[] = []
    const replies: unknown[] = [{ code: 0, msg: '查询无结果' }, '<html>', ['list'], null]
    replaceHttp({
      request: async (options) => {
        asked.push(options)
        return { data: replies.shift(), statusCode: 200, header: {} }
      },
      upload: () => Promise.reject(new Error('no upload')),
    } as Http)
    await expect(requestLogisticsInformation('yuantong', 'YT&1#2')).resolves.toMatchObject({ data: { code: 0, msg: '查询无结果' } })
    expect(asked).toEqual([{ url: settings.expressRoot + '/api/exp/v1/index', method: 'GET', data: { key: settings.expressKey, com: 'yuantong', no: 'YT&1#2' } }])
    for (let i = 0; i < 3; i++) await expect(requestLogisticsInformation('yuantong', 'YT1')).rejects.toHaveProperty('errMsg')
  })
})

// An order detail stand-in that makes the summary of the order it is given.
let summaryOf: (order: TrackedOrder) => void = () => {}
const HOST = PATHS.orderDetailController
const Host = defineComponent({
  setup() {
    const { transportList, makeTransportSummary } = useTransportSummary(usePage())
    summaryOf = makeTransportSummary
    return () => h('div', { class: 'summary' }, JSON.stringify(transportList.value))
  },
})

describe('the summary on a screen', () => {
  let app: AppUnderTest
  afterEach(() => app?.unmount())

  /** Holds back the lookups until released; the rest goes to the demo as it is. */
  function holdLookups(a: AppUnderTest) {
    const held: (() => void)[] = []
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('/api/exp/v1/index')) return a.server.fetch(input, init)
      return new Promise<Response>((resolve) => held.push(() => resolve(a.server.fetch(input, init))))
    })
    return held
  }
  const shown = () => JSON.parse(app.screen().querySelector('.summary')!.textContent!)

  it('keeps the present summary until the lookup answers, logs the reply body only, and toasts nothing', async () => {
    app = await openApp({ screens: { [HOST]: Host }, at: HOST })
    const held = holdLookups(app)
    const log = vi.mocked(console.log)
    summaryOf(shipped({ sendTime: '' }))
    await app.flush()
    summaryOf(shipped({ logisticsNum: 'SF12345673' }))
    await app.flush()
    expect(shown()).toEqual({ title: CONFIRMED_TEXT, time: CREATED })
    held.shift()!()
    await app.flush()
    expect(shown().title).toContain('【广州市】')
    const lines = log.mock.calls.map((c) => c.join(' '))
    expect(lines.filter((l) => l.startsWith('物流信息 = '))).toHaveLength(1)
    expect(lines.some((l) => l.includes(settings.expressKey))).toBe(false)
    expect(app.feedback.toasts).toEqual([])
  })

  it('drops the answer of an earlier load once a newer load has made its summary', async () => {
    app = await openApp({ screens: { [HOST]: Host }, at: HOST })
    const held = holdLookups(app)
    summaryOf(shipped({ logisticsNum: 'SF12345673' }))
    await app.flush()
    summaryOf(shipped({ logisticsNum: '' }))
    await app.flush()
    held.shift()!()
    await app.flush()
    expect(shown()).toEqual({ title: SHIPPED_TEXT, time: SENT })
  })
})

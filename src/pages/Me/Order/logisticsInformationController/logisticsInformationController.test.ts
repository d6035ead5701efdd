import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import { settings } from '@/settings'

const CREATED = '2024-03-01 10:00:00'
const SENT = '2024-03-02 09:30:00'
const ORDER = {
  id: 'o1',
  image: 'goods/yuzu.png',
  address: '广东省深圳市南山区科技园南区高新南七道18号',
  createTime: CREATED,
  sendTime: SENT,
  logistics: 'shunfeng,顺丰速运',
  // The demo's stand-in finds it with four events: "派送中".
  logisticsNum: 'SF12345673',
}
const TRACKING = PATHS.logisticsInformationController

let app: AppUnderTest
afterEach(() => app?.unmount())

/** Opens the tracking page for the order (or a raw query value), after the test has set the demo's tracking service up. */
async function open(order: Record<string, unknown> | string, express?: (a: AppUnderTest) => void) {
  app = await openApp({ signedInAs: 'kk_demo' })
  express?.(app)
  await app.push(routeUrl(TRACKING, { orderItem: typeof order === 'string' ? order : JSON.stringify(order) }))
}
const answer = (body: unknown) => (a: AppUnderTest) => a.server.control.raw('express', typeof body === 'string' ? body : JSON.stringify(body))

/** Each row of the timeline: its date and time, status label and remark. */
const rows = () =>
  [...app.screen().querySelectorAll('.order-logistics-list__row')].map((r) => ({
    date: r.querySelector('.order-logistics-list__date')?.textContent ?? '',
    time: r.querySelector('.order-logistics-list__time')?.textContent ?? '',
    status: r.querySelector('.order-logistics-list__status')?.textContent ?? '',
    remark: r.querySelector('.order-logistics-list__remark')?.textContent ?? '',
  }))
const header = () => app.screen().querySelector('.order-logistics-list__header')?.textContent ?? null
const ADDRESS_ROW = { date: '', time: '', status: '', remark: `[收货地址]${ORDER.address}` }
const local = (status = '') => [
  { date: '2024-03-02', time: '09:30:00', status, remark: '商家已发货，正在通知快递公司取件' },
  { date: '2024-03-01', time: '10:00:00', status: '', remark: '订单已确认, 已通知商家配货' },
  { date: '2024-03-01', time: '10:00:00', status: '', remark: '您已提交订单，请等待系统确认' },
]
const found = (status_detail: unknown, list: unknown[]) => ({ code: 1, msg: '查询成功', data: { company: '顺丰速运', com: 'shunfeng', no: 'SF12345678', status_detail, list } })

describe('parcel tracking', () => {
  it.each([
    ['not shipped: the two order events at the order time', { ...ORDER, sendTime: '' }, local().slice(1)],
    ['shipped without a number: the three order events', { ...ORDER, logisticsNum: '' }, local()],
    ['shipped without a carrier', { ...ORDER, logistics: undefined }, local()],
  ])('%s, no header, no label, no lookup', async (_name, order, events) => {
    await open(order)
    expect(rows()).toEqual([ADDRESS_ROW, ...events])
    expect(header()).toBeNull()
    expect(app.server.log.count('express')).toBe(0)
  })

  it('a found parcel: the header, the status on the latest event only, then the order events; looked up once per opening', async () => {
    await open(ORDER)
    expect(app.server.log.bodies('express')).toEqual([{ com: 'shunfeng', no: 'SF12345673' }])
    expect(header()).toContain('顺丰速运')
    expect(header()).toContain('物流单号：SF12345673')
    expect(app.screen().querySelector<HTMLImageElement>('.order-logistics-list__picture')!.src).toContain('goods/yuzu.png')
    const shown = rows()
    expect(shown).toHaveLength(1 + 4 + 3)
    expect(shown.map((r) => r.status)).toEqual(['', '派送中', '', '', '', '', '', ''])
    expect(shown[1].remark).toContain('派送中')
    expect(shown.slice(5)).toEqual(local())
    await app.push(PATHS.orderDetailController)
    await app.back()
    expect(app.server.log.count('express')).toBe(1)
  })

  it.each([
    ['an empty list: the first order event carries the label', { logisticsNum: 'EMS0000000000', logistics: 'ems,EMS' }, undefined, local('揽件')],
    ['a missing list', {}, answer({ code: '1', data: { company: '顺丰速运', no: 'SF12345678', status_detail: '4' } }), local('已签收')],
    ['status 11: no label', {}, answer(found(11, [])), local()],
    ['status 0: no label', {}, answer(found(0, [])), local()],
  ])('found with %s', async (_name, fields, express, events) => {
    await open({ ...ORDER, ...fields }, express)
    expect(header()).toMatch(/物流单号：(SF12345678|EMS0000000000)/)
    expect(rows()).toEqual([ADDRESS_ROW, ...events])
  })

  it.each([
    ['not found: its message', (a: AppUnderTest) => a.server.control.refuse('express', '查询无结果, 请检查快递单号'), '查询无结果, 请检查快递单号'],
    ['no answer', (a: AppUnderTest) => a.server.control.fail('express'), '物流信息失败'],
    ['a body that is no JSON record', answer('<html>busy</html>'), '物流信息失败'],
  ])('%s is toasted and the screen stays empty', async (_name, express, toast) => {
    await open(ORDER, express)
    expect(app.feedback.toastTexts).toEqual([toast])
    expect(app.screen().querySelector('.order-logistics-list')).toBeNull()
  })

  it('sends a number with "&" and "#" whole, and no console line holds the access key', async () => {
    const log = vi.mocked(console.log)
    await open({ ...ORDER, logistics: 'ems&x,EMS', logisticsNum: 'EA&12#34 5' })
    expect(app.server.log.bodies('express')).toEqual([{ com: 'ems&x', no: 'EA&12#34 5' }])
    expect(app.feedback.toastTexts).toEqual(['查询无结果, 请检查快递单号'])
    await open(ORDER, (a) => a.server.control.fail('express'))
    expect(log.mock.calls.some((c) => c.map(String).join(' ').includes(settings.expressKey))).toBe(false)
  })

  it.each([['not JSON', '{"sendTime":'], ['not a record', '[1]'], ['empty', '']])('an order record that is %s: an empty screen and no lookup', async (_name, raw) => {
    await open(raw)
    expect(app.top().route.path).toBe(TRACKING)
    expect(app.screen().querySelector('.order-logistics-list')).toBeNull()
    expect(app.server.log.count('express')).toBe(0)
    expect(app.feedback.toasts).toEqual([])
  })
})

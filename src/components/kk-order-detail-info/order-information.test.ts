import { describe, expect, it } from 'vitest'
import { getOrderInformationList, type InformedOrder } from './order-information'

const FULL: InformedOrder = {
  orderNum: '202611021130005003',
  createTime: '2026-11-02 11:30:00',
  payType: '0',
  logistics: 'zhongtong,中通快递',
  logisticsNum: 'ZT2000000024',
  sendTime: '2026-11-02 18:20:00',
  dealTime: '2026-11-05 09:00:00',
}
const shown = (order: InformedOrder) => getOrderInformationList(order).map((r) => `${r.title}：${r.content}${r.isCopy ? ' [复制]' : ''}`)

describe('order information rows', () => {
  it('lists every field in its order, with the numbers copyable', () => {
    expect(shown(FULL)).toEqual([
      '订单编号：202611021130005003 [复制]',
      '下单时间：2026-11-02 11:30:00',
      '支付方式：余额',
      '物流公司：中通快递',
      '快递单号：ZT2000000024 [复制]',
      '发货时间：2026-11-02 18:20:00',
      '成交时间：2026-11-05 09:00:00',
    ])
  })

  it.each([
    ['payType "1": gold coins', { payType: '1' }, '支付方式', '支付方式：金币'],
    ['payType 0 as a number: balance', { payType: 0 }, '支付方式', '支付方式：余额'],
    ['payType "2": gold coins', { payType: '2' }, '支付方式', '支付方式：金币'],
    ['payType empty: no row', { payType: '' }, '支付方式', undefined],
    ['payType missing: no row', { payType: undefined }, '支付方式', undefined],
    ['a carrier without a comma: the row with empty content', { logistics: 'zhongtong' }, '物流公司', '物流公司：'],
    ['a carrier with more commas: its second part', { logistics: 'sf,顺丰,速运' }, '物流公司', '物流公司：顺丰'],
    ['no carrier: no row', { logistics: '' }, '物流公司', undefined],
  ])('%s', (_name, fields, title, row) => {
    const rows = shown({ ...FULL, ...fields })
    expect(rows.find((r) => r.startsWith(title + '：'))).toBe(row)
    expect(rows).toHaveLength(row === undefined ? 6 : 7)
  })

  it('shows nothing for an empty order, and only the rows whose fields are set', () => {
    expect(shown({})).toEqual([])
    expect(shown({ orderNum: '1', createTime: '2026-11-18 10:00:00', payType: '', logistics: null, sendTime: '' })).toEqual(['订单编号：1 [复制]', '下单时间：2026-11-18 10:00:00'])
  })
})

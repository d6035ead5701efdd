import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KkOrderDetailBottom from './kk-order-detail-bottom.vue'
import KkOrderListFunction from '../kk-order-list-function/kk-order-list-function.vue'

/** The buttons drawn, a filled one marked with "*". */
const drawn = (w: ReturnType<typeof mount>) =>
  w.findAll('.kk-order-list-function__button').map((b) => b.text() + (b.classes().includes('kk-order-list-function__button--filled') ? '*' : ''))

// The one button row under its two names: the card's (state "0" when none is given) and the detail's bar
// (nothing before the order is there, "查看物流" in "2").
describe('the order button row', () => {
  it.each([
    ['card', KkOrderListFunction, undefined, ['取消订单', '联系商家', '去支付*']],
    ['bar', KkOrderDetailBottom, undefined, []],
    ['card', KkOrderListFunction, 2, ['联系商家', '确认收货*']],
    ['bar', KkOrderDetailBottom, '2', ['联系商家', '查看物流', '确认收货*']],
    ['bar', KkOrderDetailBottom, '4', ['删除订单', '联系商家', '再来一单*']],
    ['bar', KkOrderDetailBottom, '5', ['删除订单', '联系商家', '再来一单']],
    ['bar', KkOrderDetailBottom, '', []],
  ])('the %s with state %o', (_name, widget, orderStatue, buttons) => {
    expect(drawn(mount(widget, { props: orderStatue === undefined ? {} : { orderStatue } }))).toEqual(buttons)
  })

  it('the bar passes its buttons\' events on, and a tap goes no further than the row', async () => {
    const got: string[] = []
    const w = mount({
      components: { KkOrderDetailBottom },
      setup: () => ({ got, tapped: () => got.push('card') }),
      template: `<div @click="tapped"><KkOrderDetailBottom orderStatue="2" @link="got.push('link')" @logistics="got.push('logistics')" @confirm="got.push('confirm')" /></div>`,
    })
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(got).toEqual(['link', 'logistics', 'confirm'])
  })
})

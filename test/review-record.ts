// The record an order list or detail hands the review screen for one goods item of an online order.
import type { DemoOnlineOrder } from '../demo-server/state/orders'

export function reviewRecordOf(o: DemoOnlineOrder) {
  return {
    userId: o.userId,
    goodsId: o.goodsId,
    speId: '',
    shopId: o.shopId,
    orderId: o.id,
    speValue: o.showSpecs,
    image: o.image,
    appraiseType: '0',
    pic: '',
    pid: '',
    title: o.title,
  }
}

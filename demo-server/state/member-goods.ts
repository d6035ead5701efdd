// The member goods on offer: the offline top-up package (bought for its price, which tops up the offline
// balance) and the member gift (claimed once by a member), each supplied by a catalogue shop.
import { labelPicture } from '../pictures'
import type { MemberGoods, MemberGoodsType } from '../../src/http/records'

export interface MemberGoodsState {
  /** The goods of each kind ("1" the package, "0" the gift); a kind without one offers nothing. */
  memberGoods: Partial<Record<MemberGoodsType, MemberGoods>>
}

export function seedMemberGoods(): MemberGoodsState {
  return {
    memberGoods: {
      '1': {
        shopId: 's2101',
        goodsId: 'g3901',
        title: '柯柯时光线下充值礼包 698元',
        image: labelPicture('demo/goods/topup-package.svg', '充值礼包'),
        shopName: '柯柯生活馆(南山店)',
        spe: '礼包套装',
        price: 698,
        num: 1,
      },
      '0': {
        shopId: 's2201',
        goodsId: 'g3902',
        title: '柯柯时光会员专享礼盒',
        image: labelPicture('demo/goods/member-gift.svg', '会员礼盒'),
        shopName: '柯柯时光自营店',
        spe: '会员礼盒',
        price: 0,
        num: 1,
      },
    },
  }
}

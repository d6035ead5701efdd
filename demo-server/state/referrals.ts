// Who signed up with whose invitation code: the merchants, the platform's users without a demo account,
// and the referral groups of three that the referred-users screen lists. (Demo accounts keep their
// referrer in `parentId` of their own record.) Phones are kept as typed; the operations mask them.
import type { Amount, ShopAssociation } from '../../src/http/records'
import { labelPicture } from '../pictures'
import type { CatalogueState } from './catalogue'

/** A merchant who signed up with the code of the user `parentId`; the shop fields stay empty until it has a shop. */
export interface ShopReferral extends ShopAssociation {
  parentId: string
}

/** A user of the platform who has no demo sign-in, referred by the user `parentId`. */
export interface ReferredPerson {
  id: string
  parentId: string
  /** "1" member, "2" expert, else ordinary. */
  userType: string
  avatar: string
  nikename: string
  phone: string
  createTime: string
}

/** A referral group started by `createUser` (whose own referrer is `parentId`): one to three users, each with the commission earned through them. */
export interface ReferralGroup {
  createUser: string
  parentId: string
  slots: { user: string; commission: Amount }[]
}

export interface ReferralState {
  /** In the order they signed up. */
  shopReferrals: ShopReferral[]
  referredPeople: ReferredPerson[]
  referralGroups: ReferralGroup[]
}

/** Lists a merchant under its referrer's merchants, last; without shop fields it shows as not yet verified. */
export function referMerchant(state: ReferralState, parentId: string, shop: Partial<ShopAssociation> = {}): void {
  state.shopReferrals.push({ shopId: '', shopName: '', shopType: '', shopLabel: '', ...shop, parentId })
}

const avatar = (id: string, label: string) => labelPicture(`demo/avatar/${id}.svg`, label)

function person(id: string, parentId: string, userType: string, nikename: string, phone: string, createTime: string, picture = ''): ReferredPerson {
  return { id, parentId, userType, nikename, phone, createTime, avatar: picture && avatar(id, picture) }
}

export function seedReferrals(catalogue: CatalogueState): ReferralState {
  // A merchant with a shop in the catalogue shows that shop's fields.
  const withShop = (parentId: string, shopId: string): ShopReferral => {
    const s = catalogue.shops.find((x) => x.id === shopId)!
    return { parentId, shopId, shopName: s.shopName, shopType: s.shopType, shopLabel: s.shopLabel }
  }
  return {
    shopReferrals: [
      withShop('u1001', 's2003'),
      withShop('u1001', 's2102'),
      withShop('u1001', 's2103'),
      withShop('u1001', 's2201'),
      { parentId: 'u1001', shopId: '', shopName: '街角花店', shopType: '1', shopLabel: '鲜花绿植 同城配送' },
      { parentId: 'u1001', shopId: '', shopName: '', shopType: '', shopLabel: '' },
      { parentId: 'u1001', shopId: '', shopName: '云端小铺', shopType: '0', shopLabel: '' },
    ],
    referredPeople: [
      // kk_demo's members and experts, grouped below, and his ordinary users.
      person('p3001', 'u1001', '1', '柯小橙', '13700010001', '2026-10-02 09:15:00', '橙'),
      person('p3002', 'u1001', '1', '', '13700010002', '2026-10-05 18:40:12'),
      person('p3003', 'u1001', '2', '柯柯粉丝', '', '2026-10-08 12:00:00', '粉'),
      person('p3004', 'u1001', '1', '小雨', '13700010004', '2026-11-11 11:11:11', '雨'),
      person('p3005', 'u1001', '1', '阿柯', '13700010005', '2026-11-30 20:30:00'),
      person('p3006', 'u1001', '0', '林间小鹿', '13700010006', '2026-12-01 08:00:00', '鹿'),
      person('p3007', 'u1001', '0', '', '', '2026-12-12 12:12:12'),
      // One level further down: the users referred by kk_demo's members.
      person('p4001', 'p3001', '1', '橙子的朋友', '13600020001', '2026-11-02 10:00:00', '友'),
      person('p4002', 'p3004', '1', '', '13600020002', '2026-12-03 15:20:00'),
      person('p4003', 'p3004', '1', '雨后彩虹', '13600020003', '2026-12-04 16:30:00', '虹'),
    ],
    referralGroups: [
      { createUser: 'u1001', parentId: '', slots: [{ user: 'p3001', commission: '30.00' }, { user: 'p3002', commission: 30 }, { user: 'p3003', commission: '50.00' }] },
      { createUser: 'u1001', parentId: '', slots: [{ user: 'p3004', commission: '30.00' }, { user: 'p3005', commission: '0.00' }] },
      { createUser: 'p3001', parentId: 'u1001', slots: [{ user: 'p4001', commission: '10.00' }] },
      { createUser: 'p3004', parentId: 'u1001', slots: [{ user: 'p4002', commission: '10.00' }, { user: 'p4003', commission: 8.5 }] },
    ],
  }
}

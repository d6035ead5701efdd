// The demo catalogue: shops of the three shop types, categories, banners, goods with their
// specifications, services, parameters and pictures, the goods' reviews and the app versions on offer.
// Each goods item is kept once; every list and every price the server answers is read from here.
import { labelPicture } from '../pictures'

/** "0" online shop, "1" offline store, "2" the platform's own store. */
export type DemoShopType = '0' | '1' | '2'

export interface DemoShop {
  id: string
  shopName: string
  logo: string
  /** The wide picture of the shop page. */
  background: string
  shopType: DemoShopType
  shopLabel: string
  address: string
  /** Contact of the shop: telephone and chat-app id (either may be empty). */
  phone: string
  chat: string
  /** The first-level category the shop is listed under. */
  shopTree: string
  /** Listed among the recommended shops. */
  recommended: boolean
  /** Followers besides the follow records of the demo users. */
  followers: number
}

export interface DemoCategory {
  id: string
  typeName: string
  pic: string
  /** The parent category's id; "" for a first-level category. */
  pid: string
}

export interface DemoBanner {
  id: string
  title: string
  image: string
  /** "0" a screen of the app chosen by `jumpWithin`, "1" the banner page with `link`. */
  jumpType: string
  /** "0" goods, "1" membership centre, "2" lottery. */
  jumpWithin: string
  goodsId: string
  link: string
}

export interface DemoService {
  itemText: string
  description: string
}

export interface DemoParameter {
  parameterName: string
  parameterValue: string
}

export interface DemoSpecificationGroup {
  name: string
  /** The choices joined by ",". */
  value: string
}

export interface DemoCombination {
  /** One choice of every group, in group order, joined by ",". */
  value: string
  /** The unit price the server charges for this combination. */
  price: number
  image: string
}

export interface DemoGoods {
  id: string
  shopId: string
  title: string
  image: string
  /** The struck list price. */
  price: number
  salePrice: number
  salesVolume: number
  /** Comma lists of picture paths. */
  carousel: string
  detail: string
  /** Freight in yuan; "" or "0" is free delivery. */
  freeShipping: string
  /** The second-level category. */
  categoryId: string
  /** Position among the recommended goods; 0 = not recommended. */
  recommendSort: number
  /** An editor's pick of its category. */
  hot: boolean
  /** A short note the goods-detail screens do not show. */
  goodsNote: string
  createTime: string
  pageView: number
  services: DemoService[]
  parameters: DemoParameter[]
  groups: DemoSpecificationGroup[]
  combinations: DemoCombination[]
}

export interface DemoReviewAuthor {
  avatar: string
  nikename: string
  username: string
}

export interface DemoReview {
  id: string
  goodsId: string
  /** "1": shown as "匿名用户". */
  anonymous: string
  /** The author as listed; null for a review whose user no longer exists, {} for an empty record. */
  user: DemoReviewAuthor | Record<string, never> | null
  /** The shop the reviewed order was placed with. */
  shopId: string
  /**
   * The goods as the order line recorded it, listed when the catalogue no longer holds the goods item (a
   * review of an old order may even have lost its goods id).
   */
  goodsLine?: { image: string; title: string; salePrice: number }
  speValue: string
  appraise: string
  pic: string
  score: number
  createTime: string
}

/** A version of the app on offer, per phone platform: `storeType` "0" Android, "1" iOS. */
export interface DemoAppVersion {
  storeType: '0' | '1'
  version: string
  /** "1": the update is forced. */
  forceupdates: string
  content: string
  download: string
}

export interface CatalogueState {
  shops: DemoShop[]
  categories: DemoCategory[]
  banners: DemoBanner[]
  goods: DemoGoods[]
  reviews: DemoReview[]
  appVersions: DemoAppVersion[]
}

export function goodsById(state: CatalogueState, id: string): DemoGoods | undefined {
  return state.goods.find((g) => g.id === id)
}

export function shopById(state: CatalogueState, id: string): DemoShop | undefined {
  return state.shops.find((s) => s.id === id)
}

/** A goods card of the goods lists. */
export function goodsCard(g: DemoGoods) {
  return { id: g.id, shopId: g.shopId, image: g.image, title: g.title, price: g.price, salePrice: g.salePrice }
}

/** The combination of a goods item whose value is exactly `value`: the price the server charges. */
export function combinationOf(goods: DemoGoods, value: string): DemoCombination | undefined {
  return goods.combinations.find((c) => c.value === value)
}

/** A combination as text: each group's name, "：" and the combination's choice of it, joined by a blank. */
export function showSpecsOf(goods: DemoGoods, value: string): string {
  const choices = value.split(',')
  return goods.groups.map((group, i) => `${group.name}：${choices[i] ?? ''}`).join(' ')
}

// ---- building the sample data ----

const pic = (kind: string, name: string, label: string) => labelPicture(`demo/${kind}/${name}.svg`, label)

function shop(
  id: string,
  shopType: DemoShopType,
  shopName: string,
  short: string,
  fields: { shopLabel: string; address: string; phone: string; chat: string; shopTree: string; recommended?: boolean; followers?: number },
): DemoShop {
  return {
    id,
    shopType,
    shopName,
    logo: pic('logo', id, short),
    background: pic('shop', id, shopName),
    recommended: fields.recommended ?? true,
    followers: fields.followers ?? 0,
    ...fields,
  }
}

/** Every combination of the groups' choices, in group order. */
function allChoices(groups: DemoSpecificationGroup[]): string[][] {
  return groups.reduce<string[][]>((acc, g) => acc.flatMap((picked) => g.value.split(',').map((v) => [...picked, v])), [[]])
}

interface GoodsDraft {
  id: string
  shopId: string
  /** Picture file names start with it. */
  key: string
  /** Chinese labels of the pictures. */
  label: string
  title: string
  price: number
  salePrice: number
  salesVolume: number
  freeShipping: string
  categoryId: string
  recommendSort?: number
  hot?: boolean
  goodsNote?: string
  createTime: string
  services: [string, string][]
  parameters: [string, string][]
  groups: [string, string[]][]
  /** The unit price of a choice (one value per group); combinations with an own picture get `ownPicture`. */
  priceOf(choice: string[]): number
  ownPicture?(choice: string[]): boolean
}

function goods(d: GoodsDraft): DemoGoods {
  const carousel = [1, 2, 3].map((n) => pic('goods', `${d.key}-${n}`, `${d.label}${n}`))
  const detail = [1, 2].map((n) => pic('detail', `${d.key}-${n}`, `${d.label}详情${n}`))
  const groups = d.groups.map(([name, values]) => ({ name, value: values.join(',') }))
  const combinations = allChoices(groups).map((choice, i) => ({
    value: choice.join(','),
    price: d.priceOf(choice),
    image: d.ownPicture?.(choice) ? pic('goods', `${d.key}-spec${i + 1}`, choice.join('')) : '',
  }))
  return {
    id: d.id,
    shopId: d.shopId,
    title: d.title,
    image: carousel[0]!, // three pictures, made above
    price: d.price,
    salePrice: d.salePrice,
    salesVolume: d.salesVolume,
    carousel: carousel.join(','),
    detail: detail.join(','),
    freeShipping: d.freeShipping,
    categoryId: d.categoryId,
    recommendSort: d.recommendSort ?? 0,
    hot: d.hot ?? false,
    goodsNote: d.goodsNote ?? '',
    createTime: d.createTime,
    pageView: 0,
    services: d.services.map(([itemText, description]) => ({ itemText, description })),
    parameters: d.parameters.map(([parameterName, parameterValue]) => ({ parameterName, parameterValue })),
    groups,
    combinations,
  }
}

const ONLINE_SERVICES: [string, string][] = [
  ['正品保障', '柯柯商城所售商品均由品牌方或授权商家直供, 假一赔十。'],
  ['七天无理由退货', '签收后7天内, 商品完好且不影响二次销售的, 可申请无理由退货。'],
  ['极速发货', '下单后48小时内发货, 节假日顺延。'],
]
const OFFLINE_SERVICES: [string, string][] = [
  ['到店自提', '支付成功后凭预留电话到店取货, 请在7天内完成自提。'],
  ['门店保障', '门店商品由柯柯时光认证的线下品牌店提供。'],
]
const PLATFORM_SERVICES: [string, string][] = [
  ['金币兑换', '使用柯柯金币兑换, 兑换后可选择快递配送或到店自提。'],
  ['官方自营', '柯柯时光平台自营商品, 官方品质把关。'],
]

function seedCategories(): DemoCategory[] {
  const first: [string, string, [string, string][]][] = [
    ['c100', '食品饮料', [['c101', '休闲零食'], ['c102', '冲调饮品']]],
    // 美妆个护 holds no goods: its tab and its category goods screen stay empty.
    ['c110', '美妆个护', [['c111', '面部护肤'], ['c112', '洗发沐浴']]],
    ['c120', '家居日用', [['c121', '毛巾浴巾'], ['c122', '收纳整理']]],
    ['c130', '服饰鞋包', [['c131', '男装'], ['c132', '女装']]],
    ['c140', '数码家电', [['c141', '手机配件'], ['c142', '生活电器']]],
    ['c150', '母婴玩具', [['c151', '婴儿用品'], ['c152', '益智玩具']]],
    ['c160', '运动户外', [['c161', '健身装备'], ['c162', '户外出行']]],
    ['c170', '生鲜水果', [['c171', '时令水果'], ['c172', '烘焙面点']]],
    ['c180', '酒水茶饮', [['c181', '茶叶'], ['c182', '咖啡']]],
    ['c190', '图书文具', [['c191', '文具'], ['c192', '童书']]],
  ]
  return first.flatMap(([id, typeName, children]) => [
    { id, typeName, pic: pic('category', id, typeName), pid: '' },
    ...children.map(([cid, name]) => ({ id: cid, typeName: name, pic: pic('category', cid, name), pid: id })),
  ])
}

function seedShops(): DemoShop[] {
  return [
    shop('s2001', '0', '柯柯优选旗舰店', '优选', { shopLabel: '品质生活 优选好物', address: '广东省深圳市南山区科技园柯柯大厦', phone: '0755-86001234', chat: 'kk_youxuan', shopTree: 'c100', followers: 326 }),
    shop('s2002', '0', '云舒坊家纺专营店', '云舒坊', { shopLabel: '纯棉家纺 舒适到家', address: '浙江省杭州市余杭区仓前街道', phone: '0571-88886666', chat: '', shopTree: 'c120', followers: 1520 }),
    shop('s2003', '0', '山野茶仓', '茶仓', { shopLabel: '', address: '福建省南平市武夷山市星村镇', phone: '', chat: 'shanye_tea', shopTree: 'c180' }),
    shop('s2004', '0', '小满数码', '小满', { shopLabel: '数码配件 放心选', address: '广东省深圳市福田区华强北路', phone: '13612345678', chat: 'xiaoman_3c', shopTree: 'c140' }),
    shop('s2005', '0', '暖阳母婴馆', '暖阳', { shopLabel: '宝宝的安心之选', address: '上海市闵行区七宝镇', phone: '021-64001122', chat: '', shopTree: 'c150' }),
    // A shop that has just opened: no goods and no reviews yet.
    shop('s2006', '0', '拾光手作小铺', '拾光', { shopLabel: '新店开张 敬请期待', address: '江苏省苏州市姑苏区平江路', phone: '', chat: '', shopTree: 'c110' }),
    shop('s2101', '1', '柯柯生活馆(南山店)', '生活馆', { shopLabel: '到店自提 即买即得', address: '广东省深圳市南山区南海大道2163号', phone: '0755-26661234', chat: 'kk_nanshan', shopTree: 'c180', followers: 88 }),
    shop('s2102', '1', '鲜果时光(福田店)', '鲜果', { shopLabel: '当季鲜果 每日到店', address: '广东省深圳市福田区福华三路88号', phone: '0755-83334444', chat: '', shopTree: 'c170' }),
    shop('s2103', '1', '老街烘焙坊', '烘焙', { shopLabel: '', address: '广东省深圳市罗湖区东门老街12号', phone: '', chat: '', shopTree: 'c170' }),
    shop('s2104', '1', '悦动健身装备店', '悦动', { shopLabel: '专业健身 线下体验', address: '广东省深圳市宝安区新安街道创业一路', phone: '0755-27778888', chat: 'yuedong_fit', shopTree: 'c160', recommended: false }),
    shop('s2105', '1', '柯柯书房(海岸城店)', '书房', { shopLabel: '手账文具 到店自提', address: '广东省深圳市南山区文心五路33号海岸城A&B座3层东区20号铺', phone: '0755-26889900', chat: '', shopTree: 'c190' }),
    shop('s2201', '2', '柯柯时光自营店', '自营', { shopLabel: '平台自营 金币兑换', address: '广东省深圳市南山区科技园柯柯大厦一楼兑换中心', phone: '400-800-1688', chat: 'kk_official', shopTree: 'c120' }),
  ]
}

function seedGoods(): DemoGoods[] {
  return [
    goods({
      id: 'g3001', shopId: 's2002', key: 'towel', label: '毛巾',
      title: '云舒坊Q70 纯棉毛巾 100%棉 柔软吸水 三条装',
      price: 99, salePrice: 25, salesVolume: 1268, freeShipping: '0', categoryId: 'c121', recommendSort: 1, hot: true,
      goodsNote: '50% 以上为新疆长绒棉', createTime: '2026-09-01 09:00:00',
      services: ONLINE_SERVICES,
      parameters: [['品牌', '云舒坊'], ['材质', '100%棉'], ['尺寸', '34×76cm'], ['产地', '浙江杭州']],
      groups: [['颜色', ['米白', '浅灰', '雾蓝']], ['规格', ['单条', '三条装']]],
      priceOf: ([, size]) => (size === '单条' ? 25 : 59),
      ownPicture: ([colour]) => colour === '雾蓝',
    }),
    goods({
      id: 'g3002', shopId: 's2003', key: 'blacktea', label: '红茶',
      title: '山野红茶礼盒 特级 A&B 双拼 送礼佳品',
      price: 398, salePrice: 198, salesVolume: 356, freeShipping: '8', categoryId: 'c181', recommendSort: 2, hot: true,
      createTime: '2026-08-15 10:30:00',
      services: ONLINE_SERVICES.slice(0, 2),
      parameters: [['品牌', '山野茶仓'], ['产地', '福建武夷山'], ['净含量', '250g/500g'], ['保质期', '24个月']],
      groups: [['净含量', ['250g', '500g']]],
      priceOf: ([weight]) => (weight === '250g' ? 198 : 368),
    }),
    goods({
      id: 'g3003', shopId: 's2001', key: 'yuzu', label: '柚子茶',
      title: '满99减20=到手79+赠品 #柯柯蜂蜜柚子茶 1kg',
      price: 99, salePrice: 45, salesVolume: 0, freeShipping: '', categoryId: 'c102', recommendSort: 3,
      createTime: '2026-10-02 08:00:00',
      services: ONLINE_SERVICES,
      parameters: [['品牌', '柯柯优选'], ['口味', '原味/低糖'], ['储存方式', '常温避光']],
      groups: [['口味', ['原味', '低糖']], ['容量', ['500g', '1kg']]],
      priceOf: ([, size]) => (size === '500g' ? 45 : 79),
    }),
    goods({
      id: 'g3004', shopId: 's2004', key: 'cable', label: '数据线',
      title: '小满 20W 快充数据线 Type-C 编织线',
      price: 39.9, salePrice: 19.9, salesVolume: 5210, freeShipping: '0.00', categoryId: 'c141', recommendSort: 4,
      createTime: '2026-07-20 14:00:00',
      services: ONLINE_SERVICES.slice(1),
      parameters: [['品牌', '小满'], ['接口', 'Type-C'], ['功率', '20W']],
      groups: [['长度', ['1m', '2m']], ['颜色', ['黑色', '白色']]],
      priceOf: ([length]) => (length === '1m' ? 19.9 : 25.9),
    }),
    goods({
      id: 'g3005', shopId: 's2005', key: 'wipes', label: '棉柔巾',
      title: '暖阳婴儿棉柔巾 80抽×6包 干湿两用',
      price: 99, salePrice: 49.9, salesVolume: 820, freeShipping: '6', categoryId: 'c151',
      createTime: '2026-06-11 11:11:11',
      services: ONLINE_SERVICES,
      parameters: [['品牌', '暖阳'], ['规格', '80抽×6包']],
      groups: [['包装', ['6包', '12包']]],
      priceOf: ([pack]) => (pack === '6包' ? 49.9 : 89.9),
    }),
    goods({
      id: 'g3006', shopId: 's2001', key: 'nuts', label: '坚果',
      title: '柯柯精选 每日坚果 750g/30袋',
      price: 168, salePrice: 55, salesVolume: 2033, freeShipping: '0', categoryId: 'c101', hot: true,
      createTime: '2026-05-05 09:30:00',
      services: ONLINE_SERVICES,
      parameters: [['品牌', '柯柯优选'], ['净含量', '750g'], ['保质期', '180天']],
      groups: [['规格', ['15袋', '30袋']]],
      priceOf: ([bags]) => (bags === '15袋' ? 55 : 99),
    }),
    goods({
      id: 'g3007', shopId: 's2004', key: 'earbuds', label: '耳机',
      title: '小满 无线降噪耳机 Pro 蓝牙5.3',
      price: 1299, salePrice: 1000, salesVolume: 58, freeShipping: '0', categoryId: 'c141',
      createTime: '2026-10-25 10:00:00',
      services: ONLINE_SERVICES,
      parameters: [['品牌', '小满'], ['蓝牙版本', '5.3'], ['续航', '30小时']],
      groups: [['版本', ['标准版', '尊享版']]],
      priceOf: ([edition]) => (edition === '标准版' ? 1000 : 1000.01),
    }),
    goods({
      id: 'g3101', shopId: 's2101', key: 'coffee', label: '咖啡',
      title: '南山店 手冲咖啡体验券 单人/双人',
      price: 128, salePrice: 58, salesVolume: 96, freeShipping: '0', categoryId: 'c182', recommendSort: 5,
      createTime: '2026-09-20 15:00:00',
      services: OFFLINE_SERVICES,
      parameters: [['适用门店', '柯柯生活馆(南山店)'], ['有效期', '购买后30天']],
      groups: [['套餐', ['单人', '双人']]],
      priceOf: ([set]) => (set === '单人' ? 58 : 108),
    }),
    goods({
      id: 'g3102', shopId: 's2102', key: 'fruit', label: '果盘',
      title: '鲜果时光 当季水果拼盘 (大份) 100%新鲜',
      price: 128, salePrice: 38, salesVolume: 412, freeShipping: '0', categoryId: 'c171',
      createTime: '2026-10-10 10:10:10',
      services: OFFLINE_SERVICES,
      parameters: [['产地', '当季产区直采'], ['保存', '冷藏, 当日食用']],
      groups: [['份量', ['小份', '中份', '大份']]],
      priceOf: ([size]) => (size === '小份' ? 38 : size === '中份' ? 52 : 68),
    }),
    goods({
      id: 'g3103', shopId: 's2103', key: 'croissant', label: '牛角包',
      title: '老街烘焙 黄油牛角包 6只装',
      price: 78, salePrice: 36, salesVolume: 230, freeShipping: '0', categoryId: 'c172',
      createTime: '2026-10-12 07:00:00',
      services: OFFLINE_SERVICES.slice(0, 1),
      parameters: [['配料', '小麦粉、黄油、鸡蛋'], ['保质期', '3天']],
      groups: [['口味', ['原味', '巧克力']], ['数量', ['6只', '12只']]],
      priceOf: ([, count]) => (count === '6只' ? 36 : 68),
    }),
    goods({
      id: 'g3104', shopId: 's2104', key: 'yogamat', label: '瑜伽垫',
      title: '悦动 加厚瑜伽垫 10mm 防滑',
      price: 159, salePrice: 89, salesVolume: 75, freeShipping: '0', categoryId: 'c161',
      createTime: '2026-04-01 12:00:00',
      services: OFFLINE_SERVICES,
      parameters: [['材质', 'NBR'], ['尺寸', '183×61cm'], ['厚度', '10mm']],
      groups: [['颜色', ['紫色', '蓝色']]],
      priceOf: () => 89,
    }),
    goods({
      id: 'g3105', shopId: 's2105', key: 'notebook', label: '手账本',
      title: '柯柯书房 手账本 A5 点阵内页',
      price: 39, salePrice: 25.5, salesVolume: 143, freeShipping: '0', categoryId: 'c191',
      createTime: '2026-10-28 09:00:00',
      services: OFFLINE_SERVICES,
      parameters: [['尺寸', 'A5'], ['内页', '点阵 160页']],
      groups: [['封面', ['星空', '森林']]],
      priceOf: () => 25.5,
    }),
    goods({
      id: 'g3201', shopId: 's2201', key: 'cup', label: '保温杯',
      title: '柯柯时光 定制保温杯 500ml',
      price: 1200, salePrice: 800, salesVolume: 64, freeShipping: '0', categoryId: 'c122', recommendSort: 6,
      createTime: '2026-03-03 09:00:00',
      services: PLATFORM_SERVICES,
      parameters: [['容量', '500ml'], ['材质', '316不锈钢']],
      groups: [['颜色', ['星空黑', '樱花粉']]],
      priceOf: () => 800,
      ownPicture: () => true,
    }),
    goods({
      id: 'g3202', shopId: 's2201', key: 'teaset', label: '茶具',
      title: '自营 精品茶具套装 一壶四杯',
      price: 3000, salePrice: 2000, salesVolume: 12, freeShipping: '0', categoryId: 'c122',
      createTime: '2026-02-14 14:00:00',
      services: PLATFORM_SERVICES,
      parameters: [['材质', '德化白瓷'], ['件数', '5件/7件']],
      groups: [['套装', ['一壶四杯', '一壶六杯']]],
      priceOf: ([set]) => (set === '一壶四杯' ? 2000 : 2600),
    }),
    goods({
      id: 'g3203', shopId: 's2201', key: 'tshirt', label: 'T恤',
      title: '自营 柯柯纪念T恤 100%纯棉 A&B款 #限定 金币兑换',
      price: 600, salePrice: 400, salesVolume: 31, freeShipping: '0', categoryId: 'c131', recommendSort: 7,
      createTime: '2026-10-20 10:00:00',
      services: PLATFORM_SERVICES,
      parameters: [['材质', '100%棉'], ['版型', '宽松']],
      groups: [['颜色', ['白色', '黑色']], ['尺码', ['M', 'L', 'XL']]],
      priceOf: ([, size]) => (size === 'XL' ? 450 : 400),
      ownPicture: ([colour]) => colour === '黑色',
    }),
    ...accessoryGoods(),
  ]
}

/** More goods of 小满数码, so that one shop holds ten: one colour group each, one price for all. */
function accessoryGoods(): DemoGoods[] {
  const items: [string, string, string, string, number, number, number, string][] = [
    ['g3041', 'charger', '充电头', '小满 20W 快充充电头 PD协议', 59, 39, 3120, 'c141'],
    ['g3042', 'powerbank', '充电宝', '小满 10000mAh 轻薄移动电源', 129, 89, 1876, 'c141'],
    ['g3043', 'phonecase', '手机壳', '小满 磨砂防摔手机壳', 39, 19.9, 4410, 'c141'],
    ['g3044', 'screenfilm', '钢化膜', '小满 高清钢化膜 两片装', 29, 12.9, 6020, 'c141'],
    ['g3045', 'speaker', '音箱', '小满 便携蓝牙音箱 防水款', 199, 149, 640, 'c142'],
    ['g3046', 'band', '手环', '小满 智能手环 心率血氧监测', 249, 179, 980, 'c142'],
    ['g3047', 'toothbrush', '牙刷', '小满 声波电动牙刷 四档模式', 299, 199, 512, 'c142'],
    ['g3048', 'fan', '风扇', '小满 桌面小风扇 USB充电', 69, 45, 1333, 'c142'],
  ]
  return items.map(([id, key, label, title, price, salePrice, salesVolume, categoryId], i) =>
    goods({
      id, shopId: 's2004', key, label, title, price, salePrice, salesVolume, freeShipping: '0', categoryId,
      createTime: `2026-10-${String(10 + i).padStart(2, '0')} 10:00:00`,
      services: ONLINE_SERVICES.slice(1),
      parameters: [['品牌', '小满'], ['颜色', '黑色/白色']],
      groups: [['颜色', ['黑色', '白色']]],
      priceOf: () => salePrice,
    }),
  )
}

function seedReviews(goods: DemoGoods[]): DemoReview[] {
  const author = (key: string, nikename: string, username: string, withAvatar = true): DemoReviewAuthor => ({
    avatar: withAvatar ? pic('avatar', key, nikename || username) : '',
    nikename,
    username,
  })
  const review = (id: string, goodsId: string, fields: Partial<DemoReview>): DemoReview => ({
    id,
    goodsId,
    shopId: goods.find((g) => g.id === goodsId)?.shopId ?? '',
    anonymous: '0',
    user: null,
    speValue: '',
    appraise: '',
    pic: '',
    score: 5,
    createTime: '2026-10-15 20:00:00',
    ...fields,
  })
  return [
    review('r5001', 'g3001', { user: author('u1001', '柯柯小店长', 'kk_demo', false), speValue: '米白,三条装', appraise: '毛巾很柔软, 洗了几次也不掉毛, 吸水性很好, 还会回购。', pic: [1, 2].map((n) => pic('review', `towel-${n}`, '晒图')).join(','), createTime: '2026-10-18 21:30:00' }),
    review('r5002', 'g3001', { anonymous: '1', user: author('u7001', '爱买毛巾的小王', 'wang_xiao'), speValue: '浅灰,单条', appraise: '颜色和图片一样, 质量不错。', score: 4, createTime: '2026-10-17 12:00:00' }),
    review('r5003', 'g3001', { user: author('u7002', '', 'lin_2026'), speValue: '雾蓝,三条装', appraise: '发货很快, 包装精致, 送人也有面子。物流两天就到了, 客服态度也好, 有问必答。整体非常满意, 推荐购买。', createTime: '2026-10-16 09:15:00' }),
    review('r5004', 'g3001', { user: null, speValue: '米白,单条', appraise: '此用户没有填写文本。', score: 5, createTime: '2026-10-12 08:00:00' }),
    review('r5005', 'g3001', { user: {}, speValue: '雾蓝,单条', appraise: '还行吧。', score: 3, createTime: '2026-10-10 18:00:00' }),
    // Reviews of goods the shop has taken off sale: one without its goods, one without the goods id.
    review('r5006', 'g3099', { shopId: 's2002', user: author('u7006', '老顾客', 'old_fan'), speValue: '粉色,四件套', appraise: '四件套很好, 可惜下架了。', score: 5, createTime: '2026-09-02 10:00:00' }),
    review('r5007', '', { shopId: 's2002', user: author('u7007', '睡个好觉', 'sleep_well', false), speValue: '灰色,1.8m', appraise: '枕套柔软, 睡得很香。', score: 4, createTime: '2026-08-20 22:00:00', goodsLine: { image: pic('goods', 'pillow-1', '枕套'), title: '云舒坊 纯棉枕套 一对装', salePrice: 39 } }),
    review('r5011', 'g3002', { user: author('u7003', '茶客老陈', 'chen_tea'), speValue: '500g', appraise: '汤色红亮, 回甘明显, 50%的价格买到了好茶。' }),
    review('r5012', 'g3002', { anonymous: '1', user: null, speValue: '250g', appraise: '送长辈的, 很喜欢。' }),
    review('r5021', 'g3101', { user: author('u7004', '周末喝咖啡', 'coffee_zz'), speValue: '双人', appraise: '店里环境很好, 咖啡师很专业。', pic: pic('review', 'coffee-1', '咖啡') }),
    review('r5041', 'g3004', { user: author('u7008', '数码控', 'gadget_go'), speValue: '2m,白色', appraise: '线有点硬, 充电速度一般。', score: 2, createTime: '2026-10-05 19:00:00' }),
    review('r5042', 'g3007', { user: author('u7009', '通勤族', 'commuter'), speValue: '标准版', appraise: '降噪不错, 续航也够用。', score: 4, createTime: '2026-10-28 08:30:00' }),
    review('r5031', 'g3201', { user: author('u7005', '金币达人', 'gold_fan'), speValue: '星空黑', appraise: '用金币换的, 保温效果很好。' }),
  ]
}

function seedBanners(): DemoBanner[] {
  const banner = (id: string, title: string, fields: Partial<DemoBanner>): DemoBanner => ({
    id,
    title,
    image: pic('banner', id, title),
    jumpType: '0',
    jumpWithin: '0',
    goodsId: '',
    link: '',
    ...fields,
  })
  return [
    banner('b4001', '纯棉毛巾 限时特惠', { jumpType: '0', jumpWithin: '0', goodsId: 'g3001' }),
    banner('b4002', '开通会员 尊享好礼', { jumpType: '0', jumpWithin: '1' }),
    banner('b4003', '幸运大转盘', { jumpType: '0', jumpWithin: '2' }),
    banner('b4004', '春季大促', { jumpType: '1', link: 'https://www.example.com/kk/spring-sale' }),
    banner('b4005', '新品上市', { jumpType: '1', link: 'www.example.com/kk/new-arrivals' }),
    banner('b4006', '邀请好友 赚佣金', { jumpType: '1', link: 'https://www.example.com/kk/invite?from=banner&lang=zh#rules' }),
  ]
}

export function seedCatalogue(): CatalogueState {
  const goods = seedGoods()
  return {
    categories: seedCategories(),
    shops: seedShops(),
    goods,
    reviews: seedReviews(goods),
    banners: seedBanners(),
    appVersions: [
      { storeType: '0', version: '1.1.7', forceupdates: '0', content: '修复已知问题, 提升稳定性', download: 'https://www.example.com/kk/download/android' },
      { storeType: '1', version: '1.1.7', forceupdates: '0', content: '修复已知问题, 提升稳定性', download: 'https://www.example.com/kk/download/ios' },
    ],
  }
}

// The route table: every screen of the app in the order of the app configuration. The first is the entry route.
// Screens and widgets name a route by its typed path (`PATHS.loginController`) and build its address with
// `routeUrl`, which takes only the query keys the route reads.
import type { RouteRecord } from './platform/router'
import { buildUrl, type QueryValue } from './platform/router'

export const pages = [
  { path: "/pages/Home/homePageController/homePageController", title: "", bar: "own", refresh: true, style: { tab: true }, query: [] },
  { path: "/pages/Store/brandStoreController/brandStoreController", title: "", bar: "own", refresh: false, style: { tab: true, pageColor: "#FFFFFF" }, query: [] },
  { path: "/pages/Category/goodsCategoryController/goodsCategoryController", title: "", bar: "own", refresh: false, style: { tab: true }, query: [] },
  { path: "/pages/Cart/shoppingCartController/shoppingCartController", title: "", bar: "own", refresh: false, style: { tab: true }, query: [] },
  { path: "/pages/Me/meController/meController", title: "", bar: "own", refresh: true, style: { tab: true }, query: [] },
  { path: "/pages/Home/searchGoodsController/searchGoodsController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Home/resultGoodsController/resultGoodsController", title: "", bar: "own", refresh: false, style: {  }, query: ["keyword"] },
  { path: "/pages/Home/searchStoreController/searchStoreController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Home/resultStoreController/resultStoreController", title: "", bar: "own", refresh: false, style: {  }, query: ["keyword"] },
  { path: "/pages/Login/loginController/loginController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Login/registerController/registerController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Login/privacyController/privacyController", title: "隐私政策", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: ["type"] },
  { path: "/pages/Home/shopDetailController/shopDetailController", title: "", bar: "own", refresh: false, style: {  }, query: ["shopId"] },
  { path: "/pages/Home/recommendStoreController/recommendStoreController", title: "工厂直供", bar: "system", refresh: false, style: {  }, query: ["storeType"] },
  { path: "/pages/Home/goodsListController/goodsListController", title: "商品列表", bar: "system", refresh: false, style: {  }, query: ["id", "title", "type"] },
  { path: "/pages/Me/Address/addressListController/addressListController", title: "收货地址", bar: "system", refresh: false, style: {  }, query: ["addressId", "intoType"] },
  { path: "/pages/Me/Address/addEditAddressController/addEditAddressController", title: "添加收货地址", bar: "system", refresh: false, style: {  }, query: ["addressItem", "isEdit"] },
  { path: "/pages/Me/Address/choosePCRController/choosePCRController", title: "选择省市区", bar: "system", refresh: false, style: { noBounce: true }, query: [] },
  { path: "/pages/Me/Attention/storeAttentionController/storeAttentionController", title: "关注店铺", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", barColor: "#EFEFEF" }, query: [] },
  { path: "/pages/Me/Collection/goodsCollectionController/goodsCollectionController", title: "商品收藏", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", barColor: "#EFEFEF" }, query: [] },
  { path: "/pages/Me/Order/orderListController/orderListController", title: "", bar: "own", refresh: false, style: { pageColor: "#EFEFEF", barColor: "#EFEFEF" }, query: ["index"] },
  { path: "/pages/Me/Order/orderDetailController/orderDetailController", title: "订单详情", bar: "system", refresh: false, style: {  }, query: ["orderId"] },
  { path: "/pages/Me/Information/informationController/informationController", title: "我的资料", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Information/showAvatarController/showAvatarController", title: "我的头像", bar: "system", refresh: false, style: { pageColor: "#333333", barColor: "#333333", whiteTitle: true }, query: ["src"] },
  { path: "/pages/Me/Information/modifyInfoController/modifyInfoController", title: "修改信息", bar: "system", refresh: false, style: { line: true }, query: ["type"] },
  { path: "/pages/Me/Order/postCommentController/postCommentController", title: "发表评价", bar: "system", refresh: false, style: { line: true }, query: ["param"] },
  { path: "/pages/Home/goodsCommentListController/goodsCommentListController", title: "商品评价", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: ["goodsId"] },
  { path: "/pages/Me/Set/setController/setController", title: "设置", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Order/searchOrderController/searchOrderController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/Order/resultOrderController/resultOrderController", title: "", bar: "own", refresh: false, style: {  }, query: ["keyword"] },
  { path: "/pages/Me/Set/bindPhoneController/bindPhoneController", title: "绑定手机号", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: [] },
  { path: "/pages/Me/Set/changePhoneController/changePhoneController", title: "换绑手机号", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Set/accountSafeController/accountSafeController", title: "账号与安全", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Set/changeLoginPsdController/changeLoginPsdController", title: "密码修改", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Set/feedbackController/feedbackController", title: "意见反馈", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Set/setPayPasswordController/setPayPasswordController", title: "", bar: "own", refresh: false, style: { pageColor: "#FFFFFF", noBounce: true }, query: [] },
  { path: "/pages/Me/Set/verifyPayPasswordController/verifyPayPasswordController", title: "", bar: "own", refresh: false, style: { pageColor: "#FFFFFF", noBounce: true }, query: ["type"] },
  { path: "/pages/Me/Set/cancellationController/cancellationController", title: "账号注销", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: [] },
  { path: "/pages/Me/Set/nonSecretController/nonSecretController", title: "免密支付设置", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: [] },
  { path: "/pages/Me/Promotion/promotionMerchantController/promotionMerchantController", title: "商家推荐", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/Promotion/promotionUserController/promotionUserController", title: "用户推荐", bar: "system", refresh: false, style: { pageColor: "#FFFFFF", line: true }, query: [] },
  { path: "/pages/Home/Lottery/lotteryController/lotteryController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/withdrawController/withdrawController", title: "提现", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/MyWallet/withdrawCoinPointController/withdrawCoinPointController", title: "线下兑换网点", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/coinExchangeListController/coinExchangeListController", title: "我的金币", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/MyWallet/coinExchangeDetailController/coinExchangeDetailController", title: "兑换详情", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/MyWallet/commissionExchangeListController/commissionExchangeListController", title: "我的佣金", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Home/Member/openMemberController/openMemberController", title: "会员中心", bar: "system", refresh: false, style: { pageColor: "#000000", barColor: "#000000", whiteTitle: true }, query: [] },
  { path: "/pages/Home/Lottery/lotteryRecordController/lotteryRecordController", title: "抽奖记录", bar: "own", refresh: false, style: { pageColor: "#FFFFFF" }, query: [] },
  { path: "/pages/Me/MyWallet/walletBalanceController/walletBalanceController", title: "我的余额", bar: "system", refresh: false, style: { pageColor: "#F5F5F5", barColor: "#FFFFFF", noBounce: true }, query: [] },
  { path: "/pages/Cart/onlinePreOrderController/onlinePreOrderController", title: "柯柯商城", bar: "system", refresh: false, style: { line: true }, query: ["preGoods"] },
  { path: "/pages/Me/MyWallet/walletBalanceOnlineRechargeController/walletBalanceOnlineRechargeController", title: "线上充值", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/walletBalanceOfflineRechargeController/walletBalanceOfflineRechargeController", title: "线下充值", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/Services/officialServiceController/officialServiceController", title: "我的客服", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/walletBalanceListController/walletBalanceListController", title: "余额收支明细", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Cart/onlineCartController/onlineCartController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Cart/offlineCartController/offlineCartController", title: "", bar: "own", refresh: false, style: {  }, query: ["shopId"] },
  { path: "/pages/Me/MyWallet/goldCoinController/goldCoinController", title: "我的金币", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/goldCoinInOutListController/goldCoinInOutListController", title: "金币收支明细", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Home/Member/memberPreOrderController/memberPreOrderController", title: "开通会员", bar: "system", refresh: false, style: { pageColor: "#EFEFEF", barColor: "#FFFFFF" }, query: [] },
  { path: "/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController", title: "", bar: "own", refresh: false, style: {  }, query: ["goodsId"] },
  { path: "/pages/Home/GoodsDetail/goodsOfflineDetailController/goodsOfflineDetailController", title: "", bar: "own", refresh: false, style: {  }, query: ["goodsId", "goodsItem"] },
  { path: "/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController", title: "", bar: "own", refresh: false, style: {  }, query: ["goodsId", "goodsItem"] },
  { path: "/pages/Home/GoodsDetail/goodsOfflineDetailWritePhoneController/goodsOfflineDetailWritePhoneController", title: "填写预留电话", bar: "system", refresh: false, style: {  }, query: ["address", "phone"] },
  { path: "/pages/Cart/offlinePreOrderController/offlinePreOrderController", title: "柯柯商城", bar: "system", refresh: false, style: { line: true }, query: ["preGoods", "shopId"] },
  { path: "/pages/Me/OfflineOrder/offlineOrderListController/offlineOrderListController", title: "", bar: "own", refresh: false, style: { pageColor: "#EFEFEF", barColor: "#EFEFEF" }, query: ["index"] },
  { path: "/pages/Me/OfflineOrder/offlineOrderDetailController/offlineOrderDetailController", title: "", bar: "system", refresh: false, style: {  }, query: ["orderId"] },
  { path: "/pages/Me/OfflineOrder/searchOfflineOrderController/searchOfflineOrderController", title: "", bar: "own", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/OfflineOrder/resultOfflineOrderController/resultOfflineOrderController", title: "", bar: "own", refresh: false, style: {  }, query: ["keyword"] },
  { path: "/pages/Home/GoodsDetail/goodsPlatformDetailController/goodsPlatformDetailController", title: "", bar: "own", refresh: false, style: {  }, query: ["goodsId", "goodsItem"] },
  { path: "/pages/Cart/platformPreOrderController/platformPreOrderController", title: "柯柯时光平台自营", bar: "system", refresh: false, style: {  }, query: ["goodsInfo"] },
  { path: "/pages/Me/MyWallet/goldCoinOrderListController/goldCoinOrderListController", title: "", bar: "own", refresh: false, style: {  }, query: ["index"] },
  { path: "/pages/Me/MyWallet/goldCoinOrderDetailController/goldCoinOrderDetailController", title: "", bar: "system", refresh: false, style: {  }, query: ["orderId"] },
  { path: "/pages/Me/Share/appShareController/appShareController", title: "APP分享", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/OfflineOrder/offlineOrderCommentController/offlineOrderCommentController", title: "评价商品", bar: "system", refresh: false, style: { line: true }, query: ["param"] },
  { path: "/pages/Me/Order/logisticsInformationController/logisticsInformationController", title: "物流信息", bar: "system", refresh: false, style: {  }, query: ["orderItem"] },
  { path: "/pages/Me/BecomeMerchant/becomeMerchantRegisterController/becomeMerchantRegisterController", title: "柯柯时光商家入住", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/BecomeMerchant/downloadMerchantController/downloadMerchantController", title: "下载柯柯时光商家版", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Home/swiperTargetController/swiperTargetController", title: "", bar: "system", refresh: false, style: {  }, query: ["item"] },
  { path: "/pages/Me/MyWallet/walletBalanceRechargeController/walletBalanceRechargeController", title: "充值", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Home/goodsCategoryListController/goodsCategoryListController", title: "", bar: "system", refresh: false, style: { line: true }, query: ["id", "name"] },
  { path: "/pages/Me/MyWallet/myMemberController/myMemberController", title: "我的会员", bar: "system", refresh: false, style: {  }, query: [] },
  { path: "/pages/Me/MyWallet/myMemberDetailListController/myMemberDetailListController", title: "会员额度明细", bar: "system", refresh: false, style: { line: true }, query: [] },
  { path: "/pages/Me/MyWallet/myMemberDrawController/myMemberDrawController", title: "会员提现", bar: "system", refresh: false, style: {  }, query: [] }
] as const satisfies readonly RouteRecord[]

export type Route = (typeof pages)[number]
export type RoutePath = Route['path']

/** The screen name of a path: its last part ("/pages/Login/loginController/loginController" → "loginController"). */
type ScreenName<P extends string> = P extends `${string}/${infer Rest}` ? ScreenName<Rest> : P

/** Every route's path by its screen name. */
export const PATHS = Object.fromEntries(pages.map((p) => [p.path.slice(p.path.lastIndexOf('/') + 1), p.path])) as {
  readonly [P in RoutePath as ScreenName<P>]: P
}

export const ENTRY_PATH = pages[0].path

/** The query keys a route reads. */
export type QueryKey<P extends RoutePath> = Extract<Route, { path: P }>['query'][number]

/** The address of a route with its query, each value encoded once. */
export function routeUrl<P extends RoutePath>(path: P, query: Partial<Record<QueryKey<P>, QueryValue>> = {}): string {
  return buildUrl(path, query)
}

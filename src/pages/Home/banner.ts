// Home banners: where a tap leads, and the web address the banner page shows.
import { buildUrl } from '../../platform/router'
import { isWebAddress } from '../../platform/device'
import { GOODS_DISPATCHER_PATH } from './GoodsDetail/goods-types'
import type { SwiperItem } from './catalogue-types'

export const BANNER_PAGE_PATH = '/pages/Home/swiperTargetController/swiperTargetController'
export const MEMBER_CENTRE_PATH = '/pages/Home/Member/openMemberController/openMemberController'
export const LOTTERY_PATH = '/pages/Home/Lottery/lotteryController/lotteryController'

/** A code compared by value: the number 0 is "0". */
const code = (value: unknown) => (typeof value === 'number' ? String(value) : value)

/** The screen a banner opens (after the login guard), or undefined for a banner that opens nothing. */
export function bannerJumpUrl(item: SwiperItem): string | undefined {
  const jumpType = code(item.jumpType)
  if (jumpType === '1') return buildUrl(BANNER_PAGE_PATH, { item: JSON.stringify(item) })
  if (jumpType !== '0') return undefined
  switch (code(item.jumpWithin)) {
    case '0':
      return buildUrl(GOODS_DISPATCHER_PATH, { goodsId: item.goodsId ?? '' })
    case '1':
      return MEMBER_CENTRE_PATH
    case '2':
      return LOTTERY_PATH
    default:
      return undefined
  }
}

// "name:" at the start is a scheme unless a port number follows it ("localhost:8080/…").
const SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i

/**
 * The banner link with the user's invitation code as the query parameter `code`: "http://" goes in front
 * of a link without a scheme; the code is added with "?" or "&" before any "#". Empty text for a link
 * that is no http or https address.
 */
export function bannerTargetUrl(link: unknown, invitationCode: unknown): string {
  const raw = typeof link === 'string' ? link.trim() : ''
  if (!raw) return ''
  const address = SCHEME.test(raw) ? raw : 'http://' + raw.replace(/^\/+/, '')
  if (!isWebAddress(address)) return ''
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const joint = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  const value = typeof invitationCode === 'string' || typeof invitationCode === 'number' ? String(invitationCode) : ''
  return `${base}${joint}code=${encodeURIComponent(value)}${hash}`
}

// Home banners: where a tap leads, and the web address the banner page shows.
import { PATHS, routeUrl } from '@/pages'
import { isWebAddress } from '../platform/device'
import { codeOf, text } from '../http/wire'
import type { SwiperItem } from '../http/records'

/** The screen a banner opens (after the login guard), or undefined for a banner that opens nothing. */
export function bannerJumpUrl(item: SwiperItem): string | undefined {
  const jumpType = codeOf(item.jumpType)
  if (jumpType === '1') return routeUrl(PATHS.swiperTargetController, { item: JSON.stringify(item) })
  if (jumpType !== '0') return undefined
  switch (codeOf(item.jumpWithin)) {
    case '0':
      return routeUrl(PATHS.goodsDetailController, { goodsId: text(item.goodsId) })
    case '1':
      return PATHS.openMemberController
    case '2':
      return PATHS.lotteryController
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

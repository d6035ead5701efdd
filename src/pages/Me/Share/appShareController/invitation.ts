// The two invitations of the share page: the web page each link leads to, and the card each share sends.
import type { ShareOptions } from '@/platform/device'
import { settings } from '@/settings'

export type InvitationKind = 'user' | 'merchant'

const INVITATIONS: Record<InvitationKind, { page: string; title: string; summary: string; thumbnail: () => string }> = {
  user: {
    page: '/h5/#/?code=',
    title: '柯柯数字商城',
    summary: '我正在使用柯柯数字商城APP，赶紧跟我一起来体验！',
    thumbnail: () => settings.shareThumbUser,
  },
  merchant: {
    page: '/mall/#/?code=',
    title: '柯柯商城商家版',
    summary: '我正在使用柯柯商城商家版APP，赶紧跟我一起来体验！',
    thumbnail: () => settings.shareThumbMerchant,
  },
}

/** The invitation link of a code. The code is encoded, so that "&", "#" or a blank cannot change the link. */
export function invitationLink(kind: InvitationKind, code: string): string {
  return settings.inviteRoot + INVITATIONS[kind].page + encodeURIComponent(code)
}

/** The web-page card that shares the invitation of a code. */
export function invitationCard(kind: InvitationKind, code: string): ShareOptions {
  const { title, summary, thumbnail } = INVITATIONS[kind]
  return { href: invitationLink(kind, code), title, summary, imageUrl: thumbnail() }
}

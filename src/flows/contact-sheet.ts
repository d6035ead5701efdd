// Contact sheets: a bottom action sheet with a row that calls a phone number and a row that copies a
// chat id. The shop-contact sheet loads the rows of a shop from the server (`shop_contact`); the
// goods-detail screens ask for sign-in before it, the order screens open it as it is.
import { $api, rawMessage } from '../http/http'
import { isRecord, text } from '../http/wire'
import type { ShopContact } from '../http/records'
import { feedback, toast } from '../platform/feedback'
import { device } from '../platform/device'
import type { Action, Page } from '../platform/page'

/** One row of a contact sheet: index 0 calls `number`, 1 copies it. */
export interface ContactAction {
  index: 0 | 1
  name: string
  number: string
  color: string
}

/** What a screen shows of its contact sheet: the rows and whether the sheet is open. */
export interface ContactSheetState {
  linkActionList: ContactAction[]
  isShowLinkAction: boolean
}

const ROW_COLOUR = '#333333'

/** The call row when there is a phone, then the copy row when there is a chat id. */
export function contactRows(phone: unknown, chatId: unknown): ContactAction[] {
  const rows: ContactAction[] = []
  const p = text(phone)
  const c = text(chatId)
  if (p !== '') rows.push({ index: 0, name: `拨打电话: ${p}`, number: p, color: ROW_COLOUR })
  if (c !== '') rows.push({ index: 1, name: `复制微信号: ${c}`, number: c, color: ROW_COLOUR })
  return rows
}

/** Calls the number or copies the id of the picked row. */
export async function selectLinkAction(row: ContactAction): Promise<void> {
  if (row.index === 0) {
    try {
      await device.makePhoneCall(row.number)
    } catch {
      toast('拨打失败')
    }
    return
  }
  try {
    await device.setClipboard(row.number)
  } catch {
    // Nothing was copied; the sheet is closed already.
    return
  }
  toast('复制成功')
}

/**
 * Opens the sheet of the rows and handles the picked one; with no row, toasts `emptyText` and opens
 * nothing. Cancelling or tapping outside only closes the sheet.
 */
export async function showContactSheet(sheet: ContactSheetState, rows: ContactAction[], emptyText: string): Promise<void> {
  sheet.linkActionList = rows
  if (!rows.length) {
    toast(emptyText)
    return
  }
  sheet.isShowLinkAction = true
  const { tapIndex } = await feedback.actionSheet({ items: rows.map((r) => ({ name: r.name, color: r.color })), cancelText: '取消' })
  sheet.isShowLinkAction = false
  const row = tapIndex === null ? undefined : rows[tapIndex]
  if (row) await selectLinkAction(row)
}

/**
 * The shop-contact sheet: `run(shopId)` asks the shop's contact and opens its rows. A refusal shows the
 * reply's message as it came; one sheet at a time. Call in the screen's setup.
 */
export function useShopContact(page: Pick<Page, 'action'>, sheet: ContactSheetState): Action<[shopId: string]> {
  return page.action({
    failure: '操作失败',
    refusal: rawMessage,
    request: (shopId: string) => $api.POST('shop_contact', { shopId }),
    accept: (reply) => !!reply.result,
    success: (reply) => {
      const contact: ShopContact = isRecord(reply.result) ? reply.result : {}
      return showContactSheet(sheet, contactRows(contact.phone, contact.chat), '获取商家信息失败')
    },
  })
}

// Parcel tracking: the lookup at the express-tracking service (the app's only request to a service other
// than its own server), the order's own fixed events, and the one-line delivery summary that the online
// and platform order details show after every load.
import { ref, type Ref } from 'vue'
import { BAD_REPLY_TEXT, http, type HttpFailure, type HttpResponse } from '../platform/http'
import type { Page, ServerReply } from '../platform/page'
import { settings } from '../settings'
import { entryOf, isRecord, sameCode, text } from '../http/wire'
import { logText } from '../http/http'

/** What tracking reads of an order (online or platform); a missing value counts as empty. */
export interface TrackedOrder {
  sendTime?: unknown
  createTime?: unknown
  logistics?: unknown
  logisticsNum?: unknown
}

/** One parcel event: "yyyy-mm-dd hh:MM:ss" and what happened. */
export interface LogisticsEntry {
  datetime: string
  remark: string
}

/** A parcel's timeline as the service sends it, or as built on the phone (`no` empty, `status_detail` 0). */
export interface LogisticsInfo {
  company: string
  com: string
  no: string
  status_detail: number | string
  /** The latest event first. */
  list: LogisticsEntry[]
}

/** The service's reply body: `code` 1 (number or text) when the parcel was found. */
export interface TrackingReply {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** The delivery summary line of an order detail; the empty record before the first one is made. */
export interface TransportSummary {
  title: string
  time: string
}

export const SHIPPED_TEXT = '商家已发货，正在通知快递公司取件'
export const CONFIRMED_TEXT = '订单已确认, 已通知商家配货'
export const SUBMITTED_TEXT = '您已提交订单，请等待系统确认'

const STATUS_LABELS: Record<string, string> = {
  '1': '揽件',
  '2': '运输中',
  '3': '派送中',
  '4': '已签收',
  '5': '用户拒签',
  '6': '疑难件',
  '7': '无效单',
  '8': '超时单',
  '9': '签收失败',
  '10': '退回',
}

/** The label of a parcel's `status_detail` (3 and "3" alike); no label for any other code. */
export function logisticsStatusLabel(code: unknown): string {
  return entryOf(STATUS_LABELS, code) ?? ''
}

/** The carrier code of an order: `logistics` up to its first comma (the whole value without one). */
export function carrierCode(order: TrackedOrder): string {
  return text(order.logistics).split(',')[0] ?? ''
}

/** The carrier name of an order: the second comma-separated part of `logistics`, empty without a comma. */
export function carrierName(order: TrackedOrder): string {
  return text(order.logistics).split(',')[1] ?? ''
}

/** True when the order has been shipped with a carrier and a number: only then is the service asked. */
export function isTrackable(order: TrackedOrder): boolean {
  return text(order.sendTime) !== '' && text(order.logistics) !== '' && text(order.logisticsNum) !== ''
}

/** The order's own events, latest first: shipped (once `sendTime` is set), confirmed, submitted. */
export function localEntries(order: TrackedOrder): LogisticsEntry[] {
  const created = text(order.createTime)
  const own = [
    { datetime: created, remark: CONFIRMED_TEXT },
    { datetime: created, remark: SUBMITTED_TEXT },
  ]
  const sent = text(order.sendTime)
  return sent === '' ? own : [{ datetime: sent, remark: SHIPPED_TEXT }, ...own]
}

/** The record entries of a found parcel's `list`, in the service's order; a missing list has none. */
export function parcelEntries(data: unknown): LogisticsEntry[] {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((e) => ({ datetime: text(e.datetime), remark: text(e.remark) }))
}

/**
 * Asks the express-tracking service about a parcel: a GET with `key`, `com` and `no` as query data, each
 * value encoded. Straight through the platform's client: no signature, no toast, no log line. Yields the
 * whole response; a body that is no JSON object fails like a lost transfer.
 */
export async function requestLogisticsInformation(com: string, no: string): Promise<HttpResponse<TrackingReply>> {
  const res = await http.request<unknown>({
    url: settings.expressRoot + '/api/exp/v1/index',
    method: 'GET',
    data: { key: settings.expressKey, com, no },
  })
  if (!isRecord(res.data)) throw { errMsg: BAD_REPLY_TEXT } satisfies HttpFailure
  return res as HttpResponse<TrackingReply>
}

/** A tracking reply as the page's helpers see it: done when the parcel was found, `msg` as a miss's message. */
export interface ParcelReply extends ServerReply {
  /** The service's reply body as it came. */
  body: TrackingReply
}

/** The lookup of an order's parcel (its carrier code and number), for the page's load and action helpers. */
export async function lookupParcel(order: TrackedOrder): Promise<HttpResponse<ParcelReply>> {
  const res = await requestLogisticsInformation(carrierCode(order), text(order.logisticsNum))
  const body = res.data
  return { ...res, data: { success: sameCode(body.code, 1), message: text(body.msg), body } }
}

/** The summary that needs no lookup: not shipped, or shipped without carrier or number. Undefined when the lookup decides. */
export function summaryBeforeLookup(order: TrackedOrder): TransportSummary | undefined {
  if (text(order.sendTime) === '') return { title: CONFIRMED_TEXT, time: text(order.createTime) }
  if (!isTrackable(order)) return { title: SHIPPED_TEXT, time: text(order.sendTime) }
  return undefined
}

/** The summary after the lookup: the parcel's latest event, else (a miss, an empty list, no answer) the shipped text. */
export function summaryAfterLookup(order: TrackedOrder, reply: TrackingReply | undefined): TransportSummary {
  const latest = reply && sameCode(reply.code, 1) ? parcelEntries(reply.data)[0] : undefined
  return latest ? { title: latest.remark, time: latest.datetime } : { title: SHIPPED_TEXT, time: text(order.sendTime) }
}

export interface TransportSummaryState {
  /** The summary shown: the empty record until the first is made. */
  transportList: Ref<TransportSummary | Record<string, never>>
  /** Makes the summary of a freshly loaded order; a lookup of an earlier load still on its way is dropped. */
  makeTransportSummary: (order: TrackedOrder) => void
}

/**
 * The order detail's delivery summary, made after every load. Silent: every lookup reply is logged as
 * "物流信息 = " with its body (never the request, which holds the access key), nothing is toasted, and
 * the present summary stays until the lookup has answered.
 */
export function useTransportSummary(page: Pick<Page, 'latest'>): TransportSummaryState {
  const transportList = ref<TransportSummary | Record<string, never>>({})
  const lookup = page.latest({
    refusal: false,
    request: async (order: TrackedOrder) => {
      const res = await lookupParcel(order)
      console.log('物流信息 = ' + logText(res.data.body))
      return res
    },
    success: (reply, order) => void (transportList.value = summaryAfterLookup(order, reply.body)),
    refused: (reply, order) => void (transportList.value = summaryAfterLookup(order, reply.body)),
    failed: (order) => void (transportList.value = summaryAfterLookup(order, undefined)),
  })
  function makeTransportSummary(order: TrackedOrder): void {
    lookup.drop()
    const now = summaryBeforeLookup(order)
    if (now) transportList.value = now
    else void lookup.run(order)
  }
  return { transportList, makeTransportSummary }
}

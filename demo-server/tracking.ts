// The express-tracking stand-in: a made-up but steady timeline for every well-formed tracking number,
// from the send time of the order that carries it.
import { stamp } from './core'
import type { DemoState } from './state'

/** The carriers the stand-in knows, by code: a shipped order's `logistics` is a code, a comma and the name. */
export const COMPANIES: Record<string, string> = {
  shunfeng: '顺丰速运',
  yuantong: '圆通速递',
  zhongtong: '中通快递',
  yunda: '韵达快递',
  ems: 'EMS',
}

const STEPS = [
  '【深圳市】快件已由【深圳宝安集散中心】揽收',
  '【深圳市】快件已发往【广州转运中心】',
  '【广州市】快件已到达【广州转运中心】',
  '【广州市】快件正在派送中, 派送员: 王师傅 13700001111',
  '【广州市】快件已签收, 签收人: 本人, 感谢使用',
]

/** A number the service knows before the carrier has reported anything: found, picked up, with no events. */
export const PARCEL_WITHOUT_EVENTS = 'EMS0000000000'

/** The time between two events of a parcel. */
const STEP = 6 * 3600 * 1000

/** A time as the server writes it (year-month-day hours:minutes:seconds), or undefined for another text. */
function parseStamp(text: string): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) : undefined
}

/** When the shipped order (online or of the platform store) that carries the number was sent. */
function sentAt(state: DemoState, no: string): Date | undefined {
  const order = [...state.onlineOrders, ...state.autarkyOrders].find((o) => o.logisticsNum === no && o.sendTime)
  return order?.sendTime ? parseStamp(order.sendTime) : undefined
}

/**
 * The tracking reply for a carrier code and number: found (code 1) for numbers of 8 or more letters and
 * digits. The number's last digit decides how far the parcel comes (1 to 5 events, six hours apart); the
 * first is the pick-up at the order's send time, and only events that are due by now are reported. A
 * number no order carries is followed as if its last event were now.
 */
export function trackParcel(state: DemoState, com: string, no: string, now: Date): { code: number; msg: string; data: unknown } {
  if (!/^[A-Za-z0-9]{8,}$/.test(no)) return { code: 0, msg: '查询无结果, 请检查快递单号', data: null }
  if (no === PARCEL_WITHOUT_EVENTS) return { code: 1, msg: '查询成功', data: { company: COMPANIES[com] ?? com, com, no, status_detail: 1, list: [] } }
  const last = Number(no.slice(-1))
  const steps = Number.isNaN(last) ? 3 : (last % 5) + 1
  const start = sentAt(state, no)?.getTime() ?? now.getTime() - (steps - 1) * STEP
  const list = []
  for (let i = 0; i < steps && start + i * STEP <= now.getTime(); i++) {
    list.unshift({ datetime: stamp(new Date(start + i * STEP)), remark: STEPS[i] })
  }
  const count = list.length
  const status = count === 5 ? 4 : count === 4 ? 3 : count <= 1 ? 1 : 2
  return {
    code: 1,
    msg: '查询成功',
    data: { company: COMPANIES[com] ?? com, com, no, status_detail: status, list },
  }
}

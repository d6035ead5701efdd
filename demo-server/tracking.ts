// The express-tracking stand-in: a made-up but steady timeline for every well-formed tracking number.
import { stamp } from './core'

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

/** The tracking reply for a carrier code and number: found (code 1) for numbers of 8 or more letters and digits. */
export function trackParcel(com: string, no: string, now: Date): { code: number; msg: string; data: unknown } {
  if (!/^[A-Za-z0-9]{8,}$/.test(no)) return { code: 0, msg: '查询无结果, 请检查快递单号', data: null }
  if (no === PARCEL_WITHOUT_EVENTS) return { code: 1, msg: '查询成功', data: { company: COMPANIES[com] ?? com, com, no, status_detail: 1, list: [] } }
  // The number's last digit decides how far the parcel has come (1 to 5 events).
  const last = Number(no.slice(-1))
  const count = Number.isNaN(last) ? 3 : (last % 5) + 1
  const list = []
  for (let i = count - 1; i >= 0; i--) {
    list.push({ datetime: stamp(new Date(now.getTime() - (count - i) * 6 * 3600 * 1000)), remark: STEPS[i] })
  }
  const status = count === 5 ? 4 : count === 4 ? 3 : count === 1 ? 1 : 2
  return {
    code: 1,
    msg: '查询成功',
    data: { company: COMPANIES[com] ?? com, com, no, status_detail: status, list },
  }
}

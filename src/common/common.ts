// Shared helpers of every screen and widget, attached as `$common`.
import { storage } from '../platform/storage'
import { router } from '../platform/router'
import { PATHS } from '@/pages'
import { entryOf, text } from '../http/wire'
import { isLogin } from './user'

export const LOGIN_PATH = PATHS.loginController
export const HISTORY_LIMIT = 16

/** The label of a code in a table, compared loosely: 1 matches "1"; " 1", "01" and "" match nothing. */
function label(table: Record<string, string>, code: unknown, otherwise: string): string {
  return entryOf(table, code) ?? otherwise
}

const ORDER_STATES: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '交易成功',
  '5': '交易关闭',
}

const OFFLINE_STATES: Record<string, string> = {
  '0': '待付款',
  '1': '配货中',
  '2': '待取货',
  '3': '待评价',
  '4': '交易成功',
  '5': '交易关闭',
}

const COMMISSION_SOURCES: Record<string, string> = {
  '0': '提现审核中',
  '1': '审核成功待转账',
  '2': '审核失败',
  '3': '转账成功',
  '4': '转账失败',
  '5': '审核失败退还佣金',
  '6': '转账失败退还佣金',
  '7': '一级会员返佣',
  '8': '二级会员返佣',
  '9': '转卖商品收入',
  '10': '抽奖返现',
}

function imageBase(): string {
  return text(storage.get('image'))
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Reads a server time text ("yyyy-mm-dd hh:MM:ss", also with "/" or "T") in the phone's local time,
 * to whole seconds. Undefined for a text that is no readable date.
 */
function readLocalTime(text: string): Date | undefined {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? '0'), Number(m[5] ?? '0'), Number(m[6] ?? '0')]
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    return undefined
  }
  return date
}

/**
 * The widget kit's date formatter: "yyyy" year, "mm" month, "dd" day, "hh" hour (00 to 23),
 * "MM" minute, "ss" second.
 */
export function formatDate(ms: number, pattern: string): string {
  const d = new Date(ms)
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('mm', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('MM', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

function formatTime(text: unknown, pattern: string): string {
  if (text === undefined || text === null || text === '') return ''
  const date = readLocalTime(String(text))
  return date ? formatDate(date.getTime(), pattern) : ''
}

export const $common = {
  /** The login guard: when not signed in, opens the sign-in screen from the bottom and returns true. */
  isNeedLogin(): boolean {
    if (isLogin()) return false
    // Asked by the screen on top: a quick second tap opens no second sign-in screen.
    void router.push(LOGIN_PATH, { fromBottom: true }, router.top()?.id)
    return true
  },

  /** Puts a search text first in the history under the key (at most 16 entries), stores and returns it. */
  saveHistory(text: string, key: string): string[] {
    const stored = storage.get<unknown>(key)
    const list = Array.isArray(stored) ? stored.map(String) : []
    const at = list.indexOf(text)
    if (at >= 0) {
      list.splice(at, 1)
    } else if (list.length > HISTORY_LIMIT - 1) {
      list.splice(HISTORY_LIMIT - 1)
    }
    list.unshift(text)
    storage.set(key, list)
    return list
  },

  image(path?: string | null): string {
    if (!path) return ''
    const p = String(path)
    if (p.includes('file') || p.includes('http') || p.includes('/static')) return p
    return imageBase() + p
  },

  avatar(path?: string | null): string {
    if (path) {
      const p = String(path)
      if (p.includes('file') || p.includes('http')) return p
      return imageBase() + p
    }
    return isLogin() ? '/static/mine_default_avatar.png' : '/static/mine_unlogin_avatar.png'
  },

  splitImage(text?: string | null, count?: number): string[] {
    if (!text) return []
    const all = String(text)
      .split(',')
      .map((part) => $common.image(part))
    return count ? all.slice(0, count) : all
  },

  splitString(text?: string | null): string[] {
    if (!text) return []
    return String(text).split(',')
  },

  orderStatue(code?: unknown): string {
    return label(ORDER_STATES, code, '待付款')
  },

  offlineStatue(code?: unknown): string {
    return label(OFFLINE_STATES, code, '待付款')
  },

  commissionSource(code?: unknown): string {
    return label(COMMISSION_SOURCES, code, '')
  },

  /** "mm月dd日 hh:MM:ss" in the phone's local time; empty for an empty or unreadable text. */
  parseTime(text?: string | null): string {
    return formatTime(text, 'mm月dd日 hh:MM:ss')
  },

  /** "yyyy.mm.dd"; empty for an empty or unreadable text. */
  parseDay(text?: string | null): string {
    return formatTime(text, 'yyyy.mm.dd')
  },

  /** An 11-character number with its 4th to 7th characters as "****"; other values unchanged. */
  telHiddenMiddle(phone?: string | null): string {
    if (!phone) return ''
    const p = String(phone)
    if (p.length !== 11) return p
    return p.slice(0, 3) + '****' + p.slice(7)
  },
}

export type Common = typeof $common

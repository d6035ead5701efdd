// User feedback: toast, loading indicator, modal dialog, bottom action sheet, top notification.
import { reactive } from 'vue'
import { showToast } from 'vant/es/toast/function-call'
import { showDialog } from 'vant/es/dialog/function-call'
import { showNotify } from 'vant/es/notify/function-call'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import { replaceable } from './replaceable'

/** Sheets, dialogs and toasts are drawn inside the phone frame. */
export const FRAME = '#kk-frame'

export type ToastIcon = 'none' | 'success' | 'fail'

export interface ToastOptions {
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface SheetItem {
  name: string
  color?: string
}

export interface ActionSheetOptions {
  items: SheetItem[]
  /** A title line above the rows; none by default. */
  title?: string
  cancelText?: string
}

/** The tapped row, or null when the sheet was cancelled or closed by a tap outside. */
export interface ActionSheetResult {
  tapIndex: number | null
}

export interface NotifyOptions {
  text: string
  background?: string
  color?: string
  duration?: number
  fontSize?: string
  top?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves with the user's answer; rejects only when the dialog cannot be shown. */
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  notify(options: NotifyOptions): void
}

/** What the feedback host in App.vue draws: the loading indicator and the action sheet. */
export const hostState = reactive({
  loading: false,
  loadingText: '',
  sheet: null as null | { options: ActionSheetOptions; answer(r: ActionSheetResult): void },
})

const real: Feedback = {
  toast(text, options = {}) {
    const icon = options.icon ?? 'none'
    showToast({
      message: text,
      type: icon === 'none' ? 'text' : icon,
      duration: options.duration ?? 1500,
      teleport: FRAME,
      wordBreak: 'break-word',
    })
  },
  showLoading(text = '') {
    hostState.loading = true
    hostState.loadingText = text
  },
  hideLoading() {
    hostState.loading = false
  },
  modal(options) {
    return showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      cancelButtonColor: options.cancelColor ?? '#000000',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: options.confirmColor ?? '#576B95',
      teleport: FRAME,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet(options) {
    return new Promise((resolve) => {
      hostState.sheet?.answer({ tapIndex: null })
      hostState.sheet = {
        options,
        answer(r) {
          hostState.sheet = null
          resolve(r)
        },
      }
    })
  },
  notify(options) {
    // Where and how large the bar's text is, for this notice: read by the bar's style.
    const frame = document.querySelector<HTMLElement>(FRAME)
    frame?.style.setProperty('--kk-notify-top', options.top ?? '0px')
    frame?.style.setProperty('--kk-notify-font-size', options.fontSize ?? '14px')
    showNotify({
      message: options.text,
      background: options.background,
      color: options.color ?? '#FFFFFF',
      duration: options.duration ?? 3000,
      teleport: FRAME,
      className: 'kk-notify',
      position: 'top',
    })
  },
}

const service = replaceable<Feedback>(real)
export const feedback = service.api
export const replaceFeedback = service.replace
export const toast = (text: string, options?: ToastOptions) => feedback.toast(text, options)

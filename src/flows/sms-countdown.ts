// The SMS-code countdown of the sign-in, registration and merchant sign-up forms: the caller names the
// operation that sends the code and the purpose code it sends as `smscode`.
import { computed, ref } from 'vue'
import { $api, BAD_REPLY_TEXT } from '../http/http'
import { toast } from '../platform/feedback'
import { usePage } from '../platform/page'
import { isMobile } from './account'

/** The kind of code asked for: "0" sign-in, "1" registration. */
export type SmsPurpose = '0' | '1'

export const COUNTDOWN_SECONDS = 60

/** Call in a screen's setup. The timer stops when the screen unloads. */
export function useSmsCountdown(operation: string, purpose: SmsPurpose) {
  const page = usePage()
  /** Seconds left; 0 when no countdown runs. */
  const codeTime = ref(0)
  const codeLabel = computed(() => (codeTime.value > 0 ? `${codeTime.value}秒` : '获取验证码'))
  // A code asked for and not answered yet counts as running: a second tap sends nothing.
  let sending = false

  function start(): void {
    codeTime.value = COUNTDOWN_SECONDS
    const stop = page.every(1000, () => {
      codeTime.value -= 1
      if (codeTime.value < 1) {
        stop()
        codeTime.value = 0
      }
    })
  }

  async function getCode(phone: string): Promise<void> {
    if (!isMobile(phone)) {
      toast('请输入正确的手机号')
      return
    }
    if (codeTime.value > 0 || sending) {
      toast('请勿重复获取验证码')
      return
    }
    sending = true
    try {
      const res = await $api.POST(operation, { phone, smscode: purpose })
      if (!page.isAlive()) return
      if (res.data.success) {
        toast('发送成功')
        start()
      } else {
        toast(res.data.message || BAD_REPLY_TEXT)
      }
    } catch {
      if (page.isAlive()) toast('发送失败, 请稍后再试')
    } finally {
      sending = false
    }
  }

  return { codeTime, codeLabel, getCode }
}

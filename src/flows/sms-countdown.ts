// The SMS-code countdown of the sign-in, registration and merchant sign-up forms: the caller names the
// operation that sends the code and the purpose code it sends as `smscode`.
import { computed, ref } from 'vue'
import { $api } from '../http/http'
import type { OperationsTaking, SmsPurpose } from '../http/records'
import { toast } from '../platform/feedback'
import { usePage, type Outcome } from '../platform/page'
import { isMobile } from './account'

export type { SmsPurpose }

/** The operations that send a code: a phone and the purpose. */
export type SmsOperation = OperationsTaking<{ phone: string; smscode: SmsPurpose }>

export const COUNTDOWN_SECONDS = 60

/** Call in a screen's setup. The timer stops when the screen unloads. */
export function useSmsCountdown(operation: SmsOperation, purpose: SmsPurpose) {
  const page = usePage()
  /** Seconds left; 0 when no countdown runs. */
  const codeTime = ref(0)
  const codeLabel = computed(() => (codeTime.value > 0 ? `${codeTime.value}秒` : '获取验证码'))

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

  // A code asked for and not answered yet: a second tap sends nothing and says nothing.
  const send = page.action({
    failure: '发送失败, 请稍后再试',
    request: (phone: string) => $api.POST(operation, { phone, smscode: purpose }),
    success: () => {
      toast('发送成功')
      start()
    },
  })

  function getCode(phone: string): Promise<Outcome> | undefined {
    if (!isMobile(phone)) {
      toast('请输入正确的手机号')
      return
    }
    if (codeTime.value > 0) {
      toast('请勿重复获取验证码')
      return
    }
    return send.run(phone)
  }

  return { codeTime, codeLabel, getCode }
}

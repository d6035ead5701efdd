// The state and the shared actions of the sign-in, registration and merchant sign-up forms: the typed
// values, the input filters written back into the fields, the agreement tick and the SMS countdown.
import { ref } from 'vue'
import { checkRegistration, filterAccount, filterPassword, writeBack } from './account'
import { useSmsCountdown, type SmsOperation, type SmsPurpose } from './sms-countdown'

export type AccountForm = ReturnType<typeof useAccountForm>

/** Call in a screen's setup; `smsOperation` and `purpose` are those of the screen's code request. */
export function useAccountForm(smsOperation: SmsOperation, purpose: SmsPurpose) {
  const username = ref('')
  const password = ref('')
  const phone = ref('')
  const code = ref('')
  const isAgree = ref(false)
  const countdown = useSmsCountdown(smsOperation, purpose)

  return {
    username,
    password,
    phone,
    code,
    isAgree,
    codeTime: countdown.codeTime,
    codeLabel: countdown.codeLabel,
    monitorAccountInput(e: Event): void {
      username.value = writeBack(e, filterAccount)
    },
    monitorPasswordInput(e: Event): void {
      password.value = writeBack(e, filterPassword)
    },
    monitorPhoneInput(e: Event): void {
      phone.value = (e.target as HTMLInputElement).value
    },
    monitorCodeInput(e: Event): void {
      code.value = (e.target as HTMLInputElement).value
    },
    getCode(): void {
      void countdown.getCode(phone.value)
    },
    clickAgreed(): void {
      isAgree.value = !isAgree.value
    },
    /** The registration request with this invitation code, or the first check's text when one fails. */
    registration(recommend: string) {
      const f = { username: username.value, password: password.value, phone: phone.value, code: code.value, isAgree: isAgree.value }
      const refused = checkRegistration(f)
      if (refused) return { refused }
      return { request: { phone: f.phone, smscode: f.code, username: f.username, password: f.password, recommend } }
    },
  }
}

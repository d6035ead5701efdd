// Account forms: the input filters of account names and passwords, the mobile-number test and the
// checks of the sign-in and registration forms, each giving the toast of the first failed check.

/** An account name keeps only ASCII letters, digits and "_". */
export function filterAccount(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '')
}

/** A password keeps ASCII letters, digits, "_", "." and "?". */
export function filterPassword(text: string): string {
  return text.replace(/[^A-Za-z0-9_.?]/g, '')
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/**
 * Filters what was typed into an input and writes the result back into the field itself, so that a
 * removed character also disappears from what the user sees. Gives the filtered value.
 */
export function writeBack(e: Event, filter: (text: string) => string): string {
  const el = e.target as HTMLInputElement
  const value = filter(el.value)
  if (el.value !== value) el.value = value
  return value
}

export const AGREE_TEXT = '请阅读并同意协议'

type Check = [failed: boolean, toast: string]

function firstFailed(checks: Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

export interface PasswordLogin {
  username: string
  password: string
  isAgree: boolean
}

export interface PhoneLogin {
  phone: string
  code: string
  isAgree: boolean
}

export function checkPasswordLogin(f: PasswordLogin): string | undefined {
  return firstFailed([
    [f.username.length === 0, '请输入账号'],
    [f.password.length < 6, '密码不能少于6位'],
    [!f.isAgree, AGREE_TEXT],
  ])
}

export function checkPhoneLogin(f: PhoneLogin): string | undefined {
  return firstFailed([
    [!isMobile(f.phone), '请输入正确的手机号'],
    [f.code.length !== 6, '请输入正确验证码'],
    [!f.isAgree, AGREE_TEXT],
  ])
}

export interface Registration {
  username: string
  password: string
  phone: string
  code: string
  isAgree: boolean
}

export function checkRegistration(f: Registration): string | undefined {
  return firstFailed([
    [f.username.length < 6, '账号不能少于6位'],
    [f.password.length < 6, '密码不能少于6位'],
    [!isMobile(f.phone), '请输入正确的手机号'],
    [f.code.length !== 6, '请输入正确验证码'],
    [!f.isAgree, AGREE_TEXT],
  ])
}

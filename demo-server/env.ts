// The demo settings, read from the project's .env (the same values the app is built with).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function readEnv(): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    for (const line of text.split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m) out[m[1]!] = m[2]!
    }
  } catch {
    /* no .env: the environment alone */
  }
  return { ...out, ...(process.env as Record<string, string>) }
}

const env = readEnv()

export const demoSettings = {
  signText: env.VITE_SIGN_TEXT ?? '',
  expressKey: env.VITE_EXPRESS_KEY ?? '',
  /** The one SMS code the demo accepts. */
  smsCode: env.DEMO_SMS_CODE ?? '246810',
}

// Sign-in sessions of the demo: a random token in an HttpOnly cookie names the signed-in user. They live
// in the server instance's memory, and on disk with the rest of its data when it keeps that there.
import { randomBytes } from 'node:crypto'

export const SESSION_COOKIE = 'kk_session'

export interface Session {
  userId: string
  /** When this session last gave the right pay password to `test_paypassword` (demo clock, ms). */
  payPasswordProvedAt?: number
}

export class Sessions {
  /** `byToken`: the sessions by their token, kept by the caller (the demo's data store) if it likes. */
  constructor(private readonly byToken = new Map<string, Session>()) {}

  /** A new session for the user; the token goes into the cookie. */
  start(userId: string): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { userId })
    return token
  }

  get(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined
  }

  end(token: string | undefined): void {
    if (token) this.byToken.delete(token)
  }
}

// Settings of this build. Every address, key and shared secret of the app lives here and nowhere else;
// the values come from the VITE_* variables (.env holds the demo values).

const env = import.meta.env

/** An empty root means "the address the app was served from" (the demo server serves both). */
function root(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  if (v) return v
  return typeof location !== 'undefined' ? location.origin : ''
}

/** A whole address; a path alone ("/…") is taken on the address the app was served from. */
function address(value: string | undefined): string {
  const v = (value ?? '').trim()
  if (!v.startsWith('/') || v.startsWith('//') || typeof location === 'undefined') return v
  return location.origin + v
}

export const settings = {
  /** Back-end root: scheme, host and port, without a trailing "/". */
  get serverRoot(): string {
    return root(env.VITE_SERVER_ROOT)
  },
  /** Web root of the invitation links. */
  get inviteRoot(): string {
    return root(env.VITE_INVITE_ROOT)
  },
  /** Where the merchant app is downloaded (opened in the system browser). */
  get merchantAppUrl(): string {
    return address(env.VITE_MERCHANT_APP_URL)
  },
  /** Share thumbnails of the user and the merchant invitation. */
  get shareThumbUser(): string {
    return address(env.VITE_SHARE_THUMB_USER)
  },
  get shareThumbMerchant(): string {
    return address(env.VITE_SHARE_THUMB_MERCHANT)
  },
  /** Express-tracking service root. */
  get expressRoot(): string {
    return root(env.VITE_EXPRESS_ROOT)
  },
  expressKey: String(env.VITE_EXPRESS_KEY ?? ''),
  /** Text shared with the server for the request signature. */
  signText: String(env.VITE_SIGN_TEXT ?? ''),
}

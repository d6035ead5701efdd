/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_INVITE_ROOT?: string
  readonly VITE_MERCHANT_APP_URL?: string
  readonly VITE_SHARE_THUMB_USER?: string
  readonly VITE_SHARE_THUMB_MERCHANT?: string
  readonly VITE_EXPRESS_ROOT?: string
  readonly VITE_EXPRESS_KEY?: string
  readonly VITE_SIGN_TEXT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

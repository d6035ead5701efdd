import type { Api } from './http/http'
import type { Common } from './common/common'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $common: Common
    $kit: string
  }
}

export {}

// Every operation the demo answers, by name.
import type { Operations } from '../core'
import { accountOperations } from './account'

export const operations: Operations = {
  ...accountOperations,
}

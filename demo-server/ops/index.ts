// Every operation the demo answers, by name.
import type { Operations } from '../core'

export const operations: Operations = {}

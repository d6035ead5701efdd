// The collect (or follow) button of a screen: the state asked from the server and the toggle that adds
// or removes the user's record. A second tap while a change is on its way sends nothing.
import type { Ref } from 'vue'
import { $api } from '../http/http'
import { sameCode, text } from '../http/wire'
import type { CollectState, OperationsTaking, ParamsOf } from '../http/records'
import type { Outcome, Page } from '../platform/page'
import { $common } from '../common/common'
import { isLogin } from '../common/user'

type StateOperation = OperationsTaking<never, CollectState>
type AddOperation = OperationsTaking<never>
type RemoveOperation = OperationsTaking<{ id: string }>

export interface CollectOperations<S extends StateOperation, A extends AddOperation> {
  /** Asks the state, e.g. `is_goods_collect`. */
  state: S
  stateParams(): ParamsOf<S>
  /** Adds the record, e.g. `add_goods_collect`. */
  add: A
  addParams(): ParamsOf<A>
  /** The log label of the add request. */
  addLabel: string
  /** Removes the record by its id, e.g. `delete_goods_collect`. */
  remove: RemoveOperation
}

export interface CollectToggle {
  /** True while an add or a remove (with its follow-up state request) runs. */
  busy: Ref<boolean>
  /** Asks the state again; signed out, nothing is asked. */
  refresh(): Promise<Outcome>
  /** The login guard, then add or remove. */
  toggle(): Promise<void>
}

const FAILED = '操作失败'

/**
 * `collected` and `recordId` are the screen's own fields. A successful state reply sets both: code 1
 * gives the record's id, any other code clears them (so a record removed elsewhere can be added again).
 * A refused or failed state request leaves them as they are.
 */
export function useCollectToggle<S extends StateOperation, A extends AddOperation>(
  page: Pick<Page, 'action' | 'latest'>,
  collected: Ref<boolean>,
  recordId: Ref<string>,
  ops: CollectOperations<S, A>,
): CollectToggle {
  const state = page.latest({
    refusal: false,
    request: () => (isLogin() ? $api.POST(ops.state, ops.stateParams()) : undefined),
    success: (reply) => {
      const result = reply.result as CollectState | null | undefined
      collected.value = sameCode(result?.code, 1)
      recordId.value = collected.value ? text(result?.result?.id) : ''
    },
  })

  const change = page.action({
    refusal: FAILED,
    failure: FAILED,
    request: (removing: boolean) => {
      if (removing) return $api.POST(ops.remove, { id: recordId.value })
      const params = ops.addParams()
      console.log(ops.addLabel + JSON.stringify(params))
      return $api.POST(ops.add, params)
    },
    success: async (_reply, removing) => {
      if (!removing) return state.run()
      recordId.value = ''
      collected.value = false
    },
  })

  return {
    busy: change.busy,
    refresh: state.run,
    toggle: async () => {
      if ($common.isNeedLogin()) return
      await change.run(collected.value)
    },
  }
}

// The collect (or follow) button of a screen: the state asked from the server and the toggle that adds
// or removes the user's record. A second tap while a change is on its way sends nothing.
import { ref, type Ref } from 'vue'
import { $api, type Params } from '../http/http'
import { toast } from '../platform/feedback'
import { $common } from '../common/common'
import { isLogin } from './user'

/** The result of an "is collected" request: code 1 = collected, with the record in `result`. */
export interface CollectState {
  code?: number | string
  result?: { id?: string | number } | null
}

export interface CollectOperations {
  /** Asks the state, e.g. `is_goods_collect`. */
  state: string
  stateParams(): Params
  /** Adds the record, e.g. `add_goods_collect`. */
  add: string
  addParams(): Params
  /** The log label of the add request. */
  addLabel: string
  /** Removes the record by its id, e.g. `delete_goods_collect`. */
  remove: string
}

export interface CollectToggle {
  /** True while an add or a remove (with its follow-up state request) runs. */
  busy: Ref<boolean>
  /** Asks the state again; signed out, nothing is asked. */
  refresh(): Promise<void>
  /** The login guard, then add or remove. */
  toggle(): Promise<void>
}

const FAILED = '操作失败'

function isCollected(state: CollectState | null | undefined): boolean {
  return state?.code === 1 || state?.code === '1'
}

/**
 * `collected` and `recordId` are the screen's own fields. A successful state reply sets both: code 1
 * gives the record's id, any other code clears them (so a record removed elsewhere can be added again).
 * A refused or failed state request leaves them as they are.
 */
export function useCollectToggle(collected: Ref<boolean>, recordId: Ref<string>, ops: CollectOperations, isAlive: () => boolean): CollectToggle {
  const busy = ref(false)

  async function refresh(): Promise<void> {
    if (!isLogin()) return
    let reply
    try {
      reply = (await $api.POST<CollectState>(ops.state, ops.stateParams())).data
    } catch {
      return
    }
    if (!isAlive() || !reply.success) return
    if (isCollected(reply.result)) {
      const id = reply.result?.result?.id
      collected.value = true
      recordId.value = id === undefined || id === null ? '' : String(id)
    } else {
      collected.value = false
      recordId.value = ''
    }
  }

  async function change(): Promise<void> {
    if (collected.value) {
      const reply = (await $api.POST(ops.remove, { id: recordId.value })).data
      if (!isAlive()) return
      if (!reply.success) return toast(FAILED)
      recordId.value = ''
      collected.value = false
      return
    }
    const params = ops.addParams()
    console.log(ops.addLabel + JSON.stringify(params))
    const reply = (await $api.POST(ops.add, params)).data
    if (!isAlive()) return
    if (!reply.success) return toast(FAILED)
    await refresh()
  }

  async function toggle(): Promise<void> {
    if ($common.isNeedLogin() || busy.value) return
    busy.value = true
    try {
      await change()
    } catch {
      if (isAlive()) toast(FAILED)
    } finally {
      busy.value = false
    }
  }

  return { busy, refresh, toggle }
}

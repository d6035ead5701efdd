// A block of tiles that its screen fills from a reply keeps the room of its rows until the screen hands
// over an answered list (a new one, an empty one too), so that the blocks below it stay where they are.
import { computed, ref, watch, type ComputedRef } from 'vue'

/** Whether the block keeps its room: nothing answered yet and no tiles. */
export function useReservedRoom(tiles: () => readonly unknown[]): ComputedRef<boolean> {
  const answered = ref(false)
  watch(tiles, () => (answered.value = true))
  return computed(() => !answered.value && !tiles().length)
}

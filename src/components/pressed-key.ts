// The highlight of the app's own keypads: a pressed key is lit from the press until 100 ms after its
// release. Each keypad draws the lit key in its own colours.
import { ref, type Ref } from 'vue'
import { usePage } from '../platform/page'

export const KEY_HIGHLIGHT_MS = 100

export interface PressedKey {
  /** The key lit now, or null. */
  pressed: Ref<string | null>
  /** The pointer listeners of one key, bound with `v-bind`. */
  pointer(key: string): {
    onPointerdown: () => void
    onPointerup: () => void
    onPointercancel: () => void
    onPointerleave: () => void
  }
}

/** Call during setup of a keypad inside a screen: the highlight's timer is one of the screen's. */
export function usePressedKey(): PressedKey {
  const page = usePage()
  const pressed = ref<string | null>(null)
  let release: (() => void) | undefined

  function press(key: string): void {
    release?.()
    pressed.value = key
  }
  function lift(): void {
    release?.()
    release = page.later(KEY_HIGHLIGHT_MS, () => {
      pressed.value = null
    })
  }

  return {
    pressed,
    pointer: (key) => ({
      onPointerdown: () => press(key),
      onPointerup: lift,
      onPointercancel: lift,
      onPointerleave: () => {
        if (pressed.value === key) lift()
      },
    }),
  }
}

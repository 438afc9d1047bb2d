// A closed sheet costs its screen the Ionic elements inside it, each hydrated and styled as the
// screen comes in: a sheet is built the first time it opens, and kept for later openings.
import { ref, watch, type Ref } from 'vue'

export function builtOnOpen(isOpen: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(isOpen())
  const stop = watch(isOpen, (open) => {
    if (!open) return
    built.value = true
    stop()
  })
  return built
}

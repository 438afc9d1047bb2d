// A part of a page drawn a task after the page itself, so the tap that opened the page paints what
// the fan sees first at once.
import { onMounted, ref, type Ref } from 'vue'
import { yieldToBrowser } from '@/app/idle'

/** False as the page is built; true a task after it is mounted. */
export function drawnATaskLater(): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  onMounted(() => yieldToBrowser(window).then(() => (drawn.value = true)))
  return drawn
}

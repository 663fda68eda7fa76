// For a piece that is not part of the first screen: it is set up once `later` has come (the first
// paint, the first screen drawn), or at once when it is asked for sooner.
import { ref, watch, type Ref } from 'vue'

export function useWantedLater(asked: () => boolean, later: Promise<unknown>): Ref<boolean> {
  const wanted = ref(false)
  const want = () => {
    wanted.value = true
  }
  watch(asked, (yes) => yes && want(), { immediate: true })
  void later.then(want, want)
  return wanted
}

import { defineAsyncComponent, ref, watch, type Ref } from 'vue'
import { log } from '@/utils/log'
import Fetching from './Fetching.vue'

// The picker and its region table are fetched the first time a screen opens it,
// not with the screen: most visits never open it, and the table is large.

/**
 * The picker for a screen whose `show` opens it: `RegionCascader` is placed
 * with `v-if="pickerOpened"`, which turns true on the first opening and stays.
 * A picker that fails to arrive closes again, and the next opening tries anew.
 */
export function useLazyRegionCascader(show: Ref<boolean>) {
  const pickerOpened = ref(show.value)
  let tryAgain: (() => void) | null = null
  watch(show, (open) => {
    if (!open) return
    pickerOpened.value = true
    const again = tryAgain
    tryAgain = null
    again?.()
  })
  const RegionCascader = defineAsyncComponent({
    loader: () => import('./index.vue').then((m) => m.default),
    // After a short moment, a sheet with a spinner where the picker will open.
    loadingComponent: Fetching,
    delay: 200,
    onError(error, retry) {
      log('warn', 'region picker did not load', error)
      tryAgain = retry
      show.value = false
      pickerOpened.value = false
    },
  })
  return { RegionCascader, pickerOpened }
}

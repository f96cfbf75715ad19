import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'
import { loadAgainAfterFailure } from '../pageCode'

// The page frame's pull-down refresh control. Few routes ask for one, so it is
// not in every start: a route that does loads it together with its page.

/** The control, once loaded. */
export const refreshControl: ShallowRef<Component | null> = shallowRef(null)

const fetchControl = loadAgainAfterFailure(() => import('./pullRefresh'))

export async function loadRefreshControl(): Promise<void> {
  if (!refreshControl.value) refreshControl.value = markRaw((await fetchControl()).default)
}

import type { LoadMoreStatus, PagedList } from '@/utils/composables/usePagedList'

// The footer of a list that shows "loading" while more pages remain: "more"
// before the first page, then "loading" after each page that leaves more to
// come, and the no-more state at the end. A page that failed offers "more"
// again: the next reach asks for it anew.

export interface FooterRule {
  /** The state while the first page is awaited and none has come yet; "loading" by default. */
  firstLoad?: LoadMoreStatus
}

export function footerStatus(
  list: Pick<PagedList<unknown>, 'loading' | 'finished' | 'failed' | 'loaded'>,
  { firstLoad = 'loading' }: FooterRule = {},
): LoadMoreStatus {
  if (list.finished.value) return 'noMore'
  if (list.loading.value) return list.loaded.value ? 'loading' : firstLoad
  return !list.loaded.value || list.failed.value ? 'more' : 'loading'
}

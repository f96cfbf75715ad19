import type { LoadMoreStatus } from '@/utils/usePagedList'
import type { PagedList } from '@/utils/usePagedList'

// The footer of the statistics tables: "more" before the first page, then
// "loading" while more pages remain and the no-more state at the end. A page
// that failed offers "more" again: the next reach asks for it anew.
export function footerStatus(list: Pick<PagedList<unknown>, 'pageNum' | 'loading' | 'finished' | 'failed'>): LoadMoreStatus {
  if (list.finished.value) return 'noMore'
  if (list.loading.value) return 'loading'
  if (list.pageNum.value === 0 || list.failed.value) return 'more'
  return 'loading'
}

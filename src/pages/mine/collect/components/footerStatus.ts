import type { LoadMoreStatus } from '@/utils/usePagedList'
import type { PagedList } from '@/utils/usePagedList'

// The footer of the statistics tables: "more" before the first page, then
// "loading" while more pages remain and the no-more state at the end.
export function footerStatus(list: Pick<PagedList<unknown>, 'pageNum' | 'loading' | 'finished'>): LoadMoreStatus {
  if (list.finished.value) return 'noMore'
  if (list.pageNum.value === 0 && !list.loading.value) return 'more'
  return 'loading'
}

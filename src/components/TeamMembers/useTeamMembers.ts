/*
 * Joins a paged member list, a search box and a case total for a team page. Calling it starts the
 * statistics request and the first page at once, and reaching the bottom of the page asks for
 * more. The caller supplies both requests through the source.
 */
import { ref } from 'vue'
import type { StaffMember, StaffQuery } from '@/api/myStaff'
import type { TableResponse } from '@/utils/http/apiRequest'
import type { Reply } from '@/utils/http/apiBinder'
import { onReachBottom } from '@/kit'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'

// A team's member list: pages of 10, a confirmed search from page 1, and the
// team's case total asked once.

export const TEAM_PAGE_SIZE = 10

export interface TeamSource<T extends Omit<StaffMember, 'lawyerCount'>> {
  members: (query: StaffQuery) => Promise<TableResponse<T>>
  statistics: () => Promise<Reply<{ totalCount: number }>>
}

export function useTeamMembers<T extends Omit<StaffMember, 'lawyerCount'>>(source: TeamSource<T>) {
  const searchText = ref('')
  const caseTotal = ref<number | undefined>(undefined)
  // The confirmed text is kept apart from the box, so that later pages keep the running search
  // while the user types a new one.
  let searchValue = ''

  const list = usePagedList<T>({
    pageSize: TEAM_PAGE_SIZE,
    endLoadingOnFailure: true,
    async fetchPage(pageNum, pageSize) {
      const query: StaffQuery = { pageNum, pageSize }
      if (searchValue) query.searchValue = searchValue
      const res = await source.members(query)
      return pageOf(res)
    },
  })

  function search(): void {
    searchValue = searchText.value
    list.reset()
    void list.reload()
  }

  source
    .statistics()
    .then((res) => {
      // A reply that is not ok, or a failed request, leaves the total undefined, not 0.
      if (isOk(res)) caseTotal.value = res.data?.totalCount
    })
    .catch(toldUser)

  void list.reload()
  onReachBottom(() => {
    // While the page number is 0, reaching the bottom loads nothing.
    if (list.pageNum.value > 0) void list.loadMore()
  })

  return { list, searchText, caseTotal, search }
}

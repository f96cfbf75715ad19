import { bind, get, getNone, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Id } from './types'

// The firm's staff with their referral figures.

export interface StaffMember {
  userId: Id
  userName?: string
  photo?: string | null
  lawyerCount?: number
  totalCount?: number
  orderStatus0?: number
  orderStatus2?: number
  orderStatus3?: number
}

export interface StaffQuery extends PageQuery {
  /** Only when searching. */
  searchValue?: string
}

export const { getMyStaff, myStaffStatistics } = bind({
  getMyStaff: get<StaffQuery, TableResponse<StaffMember>>('/userRefList/myStaff'),
  myStaffStatistics: getNone<Reply<{ totalCount: number }>>('/userRefList/myStaffStatistics'),
})

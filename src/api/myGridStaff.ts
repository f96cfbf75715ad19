import { bind, get, getNone, type Reply } from '@/utils/http/apiBinder'
import type { TableResponse } from '@/utils/http/apiRequest'
import type { StaffMember, StaffQuery } from './myStaff'

// The grid staff.

export type GridStaffMember = Omit<StaffMember, 'lawyerCount'>

export const { myGridStaff, myGridStaffStatistics } = bind({
  myGridStaff: get<StaffQuery, TableResponse<GridStaffMember>>('/userRefList/myGridStaff'),
  myGridStaffStatistics: getNone<Reply<{ totalCount: number }>>('/userRefList/myGridStaffStatistics'),
})

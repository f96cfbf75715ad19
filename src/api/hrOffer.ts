import { bind, get, type Reply } from '@/utils/http/apiBinder'

// The appointment letter look-up.

/** The appointment record, kept whole for the letter page. */
export interface TalentInfo {
  userName?: string
  nationality?: string
  idCard?: string
  remarks?: string
  [field: string]: unknown
}

export const { getTalentsInfo } = bind({
  getTalentsInfo: get<{ idCard: string }, Reply<TalentInfo | null>>('/hrOffer/getInfo'),
})

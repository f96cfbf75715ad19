import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { Code } from './types'

// Agreement texts.

/** Agreement codes: 3, 4, 5, 6 (case-source detail), 8 and 9 (grid operator). Sent as they came. */
export type AgreementType = Code

export interface Agreement {
  /** The agreement as HTML. */
  agreementContent: string
}

export const { getAgreementByType } = bind({
  getAgreementByType: get<{ agreementType: AgreementType }, Reply<Agreement>>('/agreement/getAgreementByType'),
})

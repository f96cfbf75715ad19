import type { Complaint } from '@/api/chatComplaint'
import { fieldText } from '@/utils/format/fieldText'

// How a complaint reads on its card and in its popup.

const CARD_CONTENT_MAX = 30

/** "处理中" while the state is "0", else "已处理". */
export function complaintState(status: Complaint['complaintStatus'] | null | undefined): { text: string; pending: boolean } {
  const pending = status !== null && status !== undefined && String(status) === '0'
  return { text: pending ? '处理中' : '已处理', pending }
}

/** The answer shows for state 1, as a number or a text. */
export const hasAnswer = (status: Complaint['complaintStatus'] | null | undefined) => status !== null && status !== undefined && String(status) === '1'

/** The card's content: its first 30 characters and "..." when it is longer. */
export function cardContent(text: unknown): string {
  const chars = [...fieldText(text)]
  return chars.length > CARD_CONTENT_MAX ? `${chars.slice(0, CARD_CONTENT_MAX).join('')}...` : chars.join('')
}

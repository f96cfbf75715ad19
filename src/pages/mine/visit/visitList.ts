import type { Petition } from '@/api/petition'
import { coercedOrZero } from '@/utils/format/numbers'

// What the cards of the visit list show of their rows.

type BadgeRow = Pick<Petition, 'petitionVisitsNumber' | 'petitionVisitsStage'>

/**
 * The "已上访次数" number, or null when the badge does not show: it shows from a
 * second visit on, and for a finished visit. A finished visit counts itself;
 * one under way does not.
 */
export function visitBadge(row: BadgeRow): number | null {
  const count = Number(row.petitionVisitsNumber)
  const finished = String(row.petitionVisitsStage) === '4'
  if (finished) return coercedOrZero(row.petitionVisitsNumber)
  return count > 1 ? count - 1 : null
}

/** "男" for "0", "女" for any other value, nothing when there is none. */
export function sexText(sex: unknown): string {
  if (sex === null || sex === undefined || sex === '') return ''
  return String(sex) === '0' ? '男' : '女'
}

/** The visited tag, or null for a row that does not say. */
export function visitedTag(hasPetition: unknown): { text: string; visited: boolean } | null {
  if (hasPetition === null || hasPetition === undefined) return null
  const visited = String(hasPetition) === '1'
  return { text: visited ? '已上访' : '待上访', visited }
}

/** A package figure as it arrives, 0 when absent. */
export function orZero<T>(v: T | null | undefined | ''): T | 0 {
  return v === null || v === undefined || v === '' ? 0 : v
}

import { getBadAssetDetail, type BadAsset } from '@/api/asset'
import type { Reply } from '@/utils/http/apiBinder'

// A tapped case card asks for its detail at once, while its pressed look shows
// and the detail page opens; that page takes the reply instead of asking again.

/** An older reply is not handed on: the page asks afresh. */
export const HANDOFF_MS = 10000

let held: { badAssetNo: string; at: number; reply: Promise<Reply<BadAsset>> } | null = null

/** Asks for the detail of the case a tap is about to open. */
export function startCaseDetail(badAssetNo: unknown): void {
  const no = typeof badAssetNo === 'string' || typeof badAssetNo === 'number' ? String(badAssetNo) : ''
  const reply = getBadAssetDetail({ badAssetNo: no })
  // The page that takes it handles a failure; one that never opens must not leave it unhandled.
  reply.catch(() => undefined)
  held = { badAssetNo: no, at: Date.now(), reply }
}

/** The detail asked for at the tap when it is this case's and fresh, else a new call. */
export function takeCaseDetail(badAssetNo: string): Promise<Reply<BadAsset>> {
  const h = held
  held = null
  if (h && h.badAssetNo === badAssetNo && Date.now() - h.at < HANDOFF_MS) return h.reply
  return getBadAssetDetail({ badAssetNo })
}

import { onScopeDispose } from 'vue'
import { log } from '../log'
import { uploadFile } from '../http/upload'
import type { PictureGrid } from './usePictureUploads'

// Single-picture slots (an ID card's side, a licence, a logo): every pick is
// uploaded at once. A later pick or a removal makes the slot's earlier uploads
// stale, and with them whatever follows them (a recognition): they no longer
// land. Within one pick each finished upload lands, so the one that finishes
// last holds the slot. Once the owner is gone nothing lands.

/** A picked picture as the grid's `select` brings it. */
export interface SlotPicture {
  path: string
  uuid?: string | number | null
}

/** One upload of a slot's pick. What follows the upload asks `holds` before it lands. */
export interface SlotTicket<S> {
  readonly slot: S
  readonly pick: number
  readonly uuid: string
}

export interface SlotUploadOptions<S> {
  /** The object-storage folder, "imgFileName/". */
  folder: string
  grid: (slot: S) => PictureGrid | null | undefined
  /** An upload of the slot's current pick finished: the slot now holds `url`. */
  uploaded: (slot: S, url: string, ticket: SlotTicket<S>) => void
  /** An upload of the slot's current pick failed; the grid has dropped its tile with its toast. */
  failed?: (slot: S, ticket: SlotTicket<S>) => void
  /** Every upload's end, stale or not, also after the owner is gone: for a host that keeps a list of every picture. */
  ended?: (ticket: SlotTicket<S>, url: string | null) => void
  /** Log text of a failed upload. */
  failureText?: string
}

export function useSlotUploads<S>(opts: SlotUploadOptions<S>) {
  let picks = 0
  /** The slot's current pick; a slot without one lands nothing. */
  const current = new Map<S, number>()
  /** The upload whose URL the slot holds. */
  const held = new Map<S, string>()
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  /** True while no later pick or removal came to the ticket's slot and the owner lives. */
  const isCurrent = (t: SlotTicket<S>) => alive && current.get(t.slot) === t.pick

  /** Uploads the pictures of one pick into `slot`; answers the tickets of those it started. */
  function select(slot: S, pictures: readonly SlotPicture[] | null | undefined): SlotTicket<S>[] {
    const pick = ++picks
    current.set(slot, pick)
    held.delete(slot)
    const tickets: SlotTicket<S>[] = []
    for (const picture of pictures ?? []) {
      const uuid = picture?.uuid === undefined || picture.uuid === null ? '' : String(picture.uuid)
      if (!uuid || !picture.path) continue
      const ticket: SlotTicket<S> = { slot, pick, uuid }
      tickets.push(ticket)
      uploadFile(picture.path, opts.folder, (p) => opts.grid(slot)?.setProgressByCustomUplaod(uuid, p.progress)).then(
        (url) => {
          opts.ended?.(ticket, url)
          if (!isCurrent(ticket)) return
          held.set(slot, uuid)
          opts.uploaded(slot, url, ticket)
        },
        (err: unknown) => {
          log('warn', opts.failureText ?? 'slot upload failed', err)
          opts.ended?.(ticket, null)
          // A stale picture's tile is gone already: no toast for it.
          if (!isCurrent(ticket)) return
          held.delete(slot)
          opts.grid(slot)?.deleteFileByUuid(uuid)
          opts.failed?.(slot, ticket)
        },
      )
    }
    return tickets
  }

  /** The grid removed the slot's picture: nothing picked before lands. */
  function remove(slot: S): void {
    current.delete(slot)
    held.delete(slot)
  }

  /** True while the slot still shows this ticket's upload: no later pick, removal or later landing came. */
  function holds(ticket: SlotTicket<S>): boolean {
    return isCurrent(ticket) && held.get(ticket.slot) === ticket.uuid
  }

  return { select, remove, holds, isCurrent }
}

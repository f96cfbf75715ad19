import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { log } from '../log'
import { uploadFile } from '../http/upload'

// The pictures of a form whose upload grid only picks: every pick is uploaded at
// once, each on its own, and a finished one joins the list in finishing order.
// A failed one leaves the grid through its own failure toast. A picture removed
// while it uploads is never added. The form is uploading while any upload it
// started runs, whichever pick it came from.

/** A picked picture as the grid's `select` brings it. */
export interface PickedPicture {
  path: string
  uuid?: string
  type?: string
  [field: string]: unknown
}

/** What the host's grid is told. */
export interface PictureGrid {
  setProgressByCustomUplaod(uuid: string | number, progress: number): void
  deleteFileByUuid(uuid: string | number): void
}

export interface PictureUploadOptions<T> {
  /** The object-storage folder, "imgFileName/". */
  folder: string
  grid: () => PictureGrid | null | undefined
  /** The list entry of a finished upload. */
  entry: (picture: PickedPicture, url: string, uuid: string) => T
  /** The entry's grid id, for removals. */
  idOf: (entry: T) => string
  /** Whether the grid's progress bar follows the upload. */
  progress?: boolean
  /** Log text of a failed upload. */
  failureText?: string
}

export function usePictureUploads<T>(opts: PictureUploadOptions<T>) {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const running = ref(new Set<string>())
  const dropped = new Set<string>()
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  const uploading = computed(() => running.value.size > 0)

  function settle(uuid: string): void {
    const next = new Set(running.value)
    next.delete(uuid)
    running.value = next
  }

  function select(pictures: readonly PickedPicture[] | null | undefined): void {
    for (const picture of pictures ?? []) {
      const uuid = picture?.uuid === undefined || picture.uuid === null ? '' : String(picture.uuid)
      if (!uuid || !picture.path) continue
      running.value = new Set(running.value).add(uuid)
      const onProgress = opts.progress ? (p: { progress: number }) => opts.grid()?.setProgressByCustomUplaod(uuid, p.progress) : () => undefined
      uploadFile(picture.path, opts.folder, onProgress).then(
        (url) => {
          settle(uuid)
          if (!alive || dropped.delete(uuid)) return
          items.value = [...items.value, opts.entry(picture, url, uuid)]
        },
        (err: unknown) => {
          settle(uuid)
          dropped.delete(uuid)
          log('error', opts.failureText ?? '上传失败:', err)
          if (alive) opts.grid()?.deleteFileByUuid(uuid)
        },
      )
    }
  }

  /** The grid removed a picture; false when no finished or running upload had its id. */
  function remove(uuid: string | number | null | undefined): boolean {
    if (uuid === undefined || uuid === null) return false
    const id = String(uuid)
    if (running.value.has(id)) {
      dropped.add(id)
      return true
    }
    const at = items.value.findIndex((e) => opts.idOf(e) === id)
    if (at < 0) return false
    items.value = items.value.filter((_, i) => i !== at)
    return true
  }

  /** Empties the list after a filing; uploads still running are not added. */
  function clear(): void {
    for (const id of running.value) dropped.add(id)
    items.value = []
  }

  return { items, uploading, select, remove, clear }
}

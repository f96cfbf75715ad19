import { localFileName } from '@/kit'
import type { ScenePhoto } from '@/api/petition'
import type { UploadItem } from '@/components/UploadGrid/types'
import { uploadFile } from '@/utils/http/upload'
import { log } from '@/utils/log'
import { useLatest } from '@/utils/composables/useLatest'
import { SCENE_PHOTO_DIR, type StageFormExpose } from './components/stageForms'

// The scene photos of a visit's stage 2: each pick uploads at once, photos
// join the form in the order their uploads finish, and a photo removed from
// the grid leaves the form, also while its upload still runs.

export const FILE_NAME_LIMIT = 64

/**
 * The name of a picked file, at most `limit` characters: the text after the
 * path's last "/" up to its first "?"; a longer name keeps its extension and
 * the end of its stem. A name with no "." or with an extension too long to
 * leave any stem keeps its last `limit` characters.
 */
export function getValidFileName(path: string, limit = FILE_NAME_LIMIT): string {
  const last = path.slice(path.lastIndexOf('/') + 1)
  const q = last.indexOf('?')
  const name = q < 0 ? last : last.slice(0, q)
  if (name.length <= limit) return name
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1)
  const keep = limit - ext.length - 1
  if (dot < 0 || keep <= 0) return name.slice(-limit)
  return `${name.slice(0, dot).slice(-keep)}.${ext}`
}

/**
 * A picked photo's name from its local path (`extname`). In the web build the
 * path is an object URL that carries the name after "#": the kit reads it.
 */
function photoName(item: UploadItem): string {
  const path = String(item.extname ?? item.path ?? '')
  return getValidFileName(path.startsWith('blob:') ? localFileName(path) : path)
}

export interface ScenePhotoHost {
  /** The form's list now; a cleared form has a new one. */
  photos(): ScenePhoto[]
  grid(): StageFormExpose | null | undefined
}

export function useScenePhotos(host: ScenePhotoHost) {
  // Uploads belong to the form they were picked in: one that ends after the
  // form was cleared, or after its tile was removed, adds nothing.
  const forms = useLatest()
  const removed = new Set<string>()

  function onSelect(items: readonly UploadItem[]): void {
    const gen = forms.current()
    for (const item of items) {
      const uuid = String(item.uuid ?? '')
      if (!uuid) continue
      uploadFile(item.path, SCENE_PHOTO_DIR, (p) => host.grid()?.setProgressByCustomUplaod(uuid, p.progress)).then(
        (filePath) => {
          if (!forms.isCurrent(gen) || removed.has(uuid)) return
          const photo: ScenePhoto = { filePath, fileName: photoName(item), fileId: uuid }
          if (item.type !== undefined) photo.fileType = item.type
          host.photos().push(photo)
        },
        (err: unknown) => {
          log('warn', 'scene photo upload failed', err)
          if (!forms.isCurrent(gen) || removed.has(uuid)) return
          host.grid()?.deleteFileByUuid(uuid)
        },
      )
    }
  }

  function onDelete(item: UploadItem | undefined): void {
    const uuid = item?.uuid
    if (uuid === undefined || uuid === null) return
    removed.add(String(uuid))
    const list = host.photos()
    const at = list.findIndex((p) => p.fileId === String(uuid))
    if (at >= 0) list.splice(at, 1)
  }

  /** The form was cleared: uploads still running are forgotten. */
  function reset(): void {
    forms.drop()
    removed.clear()
  }

  return { onSelect, onDelete, reset }
}

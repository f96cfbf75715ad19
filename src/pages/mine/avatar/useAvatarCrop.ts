import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import {
  chooseImage,
  exportCanvasRegion,
  getImageInfo,
  getSystemInfoSync,
  isMediaError,
  MEDIA_CANCELLED,
  pictureContext,
  releaseLocalFile,
  type PictureInfo,
} from '@/kit'
import { $modal, $tab } from '@/plugins'
import { updatePhoto } from '@/api/user'
import { useUserStore } from '@/store'
import AuthorizeUtils from '@/utils/authorizeUtils'
import { toldUser } from '@/utils/http/apiFailure'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { log } from '@/utils/log'
import { useLatest } from '@/utils/composables/useLatest'
import { cropRegion, moveFrame, resizeFrame, startInsets, type Handle, type Insets } from './cropFrame'

// The avatar crop: the picture stretched over a W × W area, a frame moved and
// resized by pointer, and the frame's region cut out on a hidden canvas,
// uploaded and saved as the user's photo.

const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const AVATAR_DIR = 'imgFileName/'
const EXPORT_QUALITY = 0.5

interface Drag {
  pointerId: number
  /** null: the frame moves. */
  handle: Handle | null
  startX: number
  startY: number
  lastX: number
  lastY: number
  start: Insets
}

export function useAvatarCrop(canvas: Ref<HTMLCanvasElement | null>) {
  const user = useUserStore()
  /** The area's side, read once. */
  const W = getSystemInfoSync().windowWidth
  const insets = ref<Insets>(startInsets(W))
  const picture = shallowRef<PictureInfo | null>(null)
  /** The work area shows once a layout has succeeded. */
  const laidOut = computed(() => picture.value !== null)
  let drag: Drag | null = null
  let submitting = false
  // Only the newest layout may take the area.
  const layouts = useLatest()
  // The picked file the area shows, released when another replaces it or the page goes.
  let pickedPath = ''

  initUpload()

  async function layout(path: string): Promise<boolean> {
    const mine = layouts.next()
    let info: PictureInfo
    try {
      info = await getImageInfo(path)
    } catch (e) {
      log('warn', 'picture not laid out', e)
      if (layouts.isCurrent(mine)) $modal.closeLoading()
      return false
    }
    if (!layouts.isCurrent(mine)) return false
    picture.value = info
    insets.value = startInsets(W)
    $modal.closeLoading()
    return true
  }

  async function pick(): Promise<void> {
    if (!(await AuthorizeUtils.showAuthTipModal(READ_STORAGE))) return
    let path: string | undefined
    try {
      const res = await chooseImage({ count: 1, sourceType: ['album'] })
      path = res.tempFiles[0]?.path ?? res.tempFilePaths[0]
    } catch (e) {
      if (!isMediaError(e) || e.code !== MEDIA_CANCELLED) log('warn', 'album pick failed', e)
      return
    }
    if (!path) return
    $modal.loading('头像上传中!')
    if (await layout(path)) {
      if (pickedPath && pickedPath !== path) releaseLocalFile(pickedPath)
      pickedPath = path
    } else {
      releaseLocalFile(path)
    }
  }

  function pointerDown(e: PointerEvent, handle: Handle | null): void {
    if (drag || (e.pointerType === 'mouse' && e.button !== 0)) return
    e.preventDefault()
    drag = { pointerId: e.pointerId, handle, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, start: { ...insets.value } }
    try {
      ;(e.currentTarget as Element | null)?.setPointerCapture?.(e.pointerId)
    } catch {
      // A synthetic pointer cannot be captured; its moves still reach the area.
    }
  }

  function pointerMove(e: PointerEvent): void {
    if (!drag || e.pointerId !== drag.pointerId) return
    e.preventDefault()
    if (drag.handle === null) {
      insets.value = moveFrame(insets.value, e.clientX - drag.lastX, e.clientY - drag.lastY)
      drag.lastX = e.clientX
      drag.lastY = e.clientY
    } else {
      insets.value = resizeFrame(drag.handle, drag.start, e.clientX - drag.startX, e.clientY - drag.startY, W)
    }
  }

  function pointerUp(e: PointerEvent): void {
    if (drag && e.pointerId === drag.pointerId) drag = null
  }

  /**
   * Draws the picture over the hidden canvas and exports the frame's region.
   * "crop": nothing to cut (no picture laid out, an empty frame, no canvas);
   * "export": the canvas gave no picture.
   */
  async function exportFrame(): Promise<{ path: string } | { failed: 'crop' | 'export' }> {
    const pic = picture.value
    const el = canvas.value
    const region = cropRegion(insets.value, W)
    if (!pic || !el || region.width <= 0 || region.height <= 0) return { failed: 'crop' }
    const ctx = pictureContext(el)
    if (!ctx) return { failed: 'crop' }
    try {
      ctx.clearRect(0, 0, W, W)
      ctx.drawImage(pic.source, 0, 0, W, W)
    } catch (e) {
      log('warn', 'crop draw failed', e)
      return { failed: 'crop' }
    }
    try {
      return { path: await exportCanvasRegion(el, { ...region, destWidth: region.width, destHeight: region.height, quality: EXPORT_QUALITY }, 'avatar.png') }
    } catch (e) {
      log('warn', 'crop export failed', e)
      return { failed: 'export' }
    }
  }

  async function submit(): Promise<void> {
    if (submitting) return
    submitting = true
    $modal.loading('图片生成中...')
    let saved = false
    // Said once the overlay has closed; a failed save has been told by apiRequest.
    let failure = ''
    try {
      const exported = await exportFrame()
      if ('failed' in exported) {
        failure = exported.failed === 'export' ? '图片生成失败' : '上传失败'
        return
      }
      let url: string
      try {
        url = await uploadFile(exported.path, AVATAR_DIR, () => undefined)
      } catch (e) {
        log('warn', 'avatar upload failed', e)
        failure = '上传失败'
        return
      } finally {
        releaseLocalFile(exported.path)
      }
      try {
        await updatePhoto({ photo: url })
      } catch (e) {
        // Not saved: the store keeps the avatar the backend still has.
        toldUser(e)
        return
      }
      user.SET_AVATAR(url)
      saved = true
    } finally {
      $modal.closeLoading()
      // Once saved, the page is on its way back and takes no second submit.
      if (!saved) submitting = false
      if (failure) $modal.msg(failure)
    }
    if (saved) {
      $modal.toast({ title: '修改成功', icon: 'success' })
      $tab.navigateBack()
    }
  }

  onBeforeUnmount(() => {
    if (pickedPath) releaseLocalFile(pickedPath)
  })

  return { W, insets, picture, laidOut, layout, pick, pointerDown, pointerMove, pointerUp, submit, avatar: computed(() => user.avatar) }
}

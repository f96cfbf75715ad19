import { setAlbumService } from '@/kit/album'
import { resetRecordingDevices } from './recorder'
import { setVibrationService } from '@/kit/system'
import { setFilesService } from '@/kit/files'
import { setKeyboardService } from '@/kit/keyboard'
import { setFullscreenService } from '@/kit/fullscreen'
import { MEDIA_CANCELLED, setMediaService, type ChooseImageOptions, type ChooseVideoOptions, type ChooseVideoResult, type MediaError, type PickedImage } from '@/kit/media'
import {
  CHOOSE_FILE_MODULE,
  setNativeService,
  type ChooseFileOptions,
  type ChooseFileResult,
} from '@/kit/native'
import {
  setPermissionsService,
  type AndroidPermission,
  type PermissionRequestResult,
  type AppPermissionState,
} from '@/kit/permissions'
import { setPictureService } from '@/kit/picture'
import { setCalendarService } from '@/kit/calendar'
import { setPushSendService } from '@/kit/push'

// Fake phone services for tests: permissions, the image chooser and the native
// file chooser (the picture service's fake is in ./picture). Each install swaps
// the kit's service; `resetDevices` puts the web ones back (call it in afterEach).

export interface FakePermissions {
  /** State per permission; absent ones read as `defaultState`. */
  states: Record<AndroidPermission, AppPermissionState>
  defaultState: AppPermissionState
  /** Answers of the next requests, in order; then 1. */
  requestAnswers: PermissionRequestResult[]
  checked: AndroidPermission[]
  requested: AndroidPermission[]
  settingsOpened: number
  /** What openSettings answers. */
  settingsOpen: boolean
}

export function installFakePermissions(init: Partial<FakePermissions> = {}): FakePermissions {
  const fake: FakePermissions = {
    states: {},
    defaultState: -1,
    requestAnswers: [],
    checked: [],
    requested: [],
    settingsOpened: 0,
    settingsOpen: true,
    ...init,
  }
  setPermissionsService({
    async check(p) {
      fake.checked.push(p)
      return fake.states[p] ?? fake.defaultState
    },
    async request(p) {
      fake.requested.push(p)
      return fake.requestAnswers.shift() ?? 1
    },
    async openSettings() {
      fake.settingsOpened++
      return fake.settingsOpen
    },
  })
  return fake
}

export interface FakeMedia {
  /** Answers of the next image picks: pictures, or a failure code. */
  answers: (Partial<PickedImage>[] | { failCode: number })[]
  calls: ChooseImageOptions[]
  /** Answers of the next video picks: a video, or a failure code. */
  videoAnswers: (Partial<ChooseVideoResult> | { failCode: number })[]
  videoCalls: ChooseVideoOptions[]
}

export function installFakeMedia(): FakeMedia {
  const fake: FakeMedia = { answers: [], calls: [], videoAnswers: [], videoCalls: [] }
  let n = 0
  setMediaService({
    async chooseImage(o) {
      fake.calls.push(o)
      const a = fake.answers.shift()
      if (!a) throw { errMsg: 'chooseImage:fail cancel', code: MEDIA_CANCELLED } satisfies MediaError
      if ('failCode' in a) throw { errMsg: 'chooseImage:fail', code: a.failCode } satisfies MediaError
      // A real chooser never returns more than asked for.
      const picked = a.slice(0, o.count ?? 9).map((p) => {
        n++
        return { path: `blob:fake/${n}#img${n}.jpg`, size: 1000 + n, name: `img${n}.jpg`, type: 'image/jpeg', ...p }
      })
      return { tempFilePaths: picked.map((p) => p.path), tempFiles: picked }
    },
    async chooseVideo(o) {
      fake.videoCalls.push(o)
      const a = fake.videoAnswers.shift()
      if (!a) throw { errMsg: 'chooseVideo:fail cancel', code: MEDIA_CANCELLED } satisfies MediaError
      if ('failCode' in a) throw { errMsg: 'chooseVideo:fail', code: a.failCode } satisfies MediaError
      n++
      return { tempFilePath: `blob:fake/${n}#clip${n}.mp4`, size: 5000 + n, name: `clip${n}.mp4`, type: 'video/mp4', ...a }
    },
  })
  return fake
}

export interface FakeFileChooser {
  /** Result of the next choices, in order; then no files. */
  answers: ChooseFileResult[]
  calls: ChooseFileOptions[]
}

export function installFakeFileChooser(): FakeFileChooser {
  const fake: FakeFileChooser = { answers: [], calls: [] }
  setNativeService({
    requirePlugin(name) {
      if (name !== CHOOSE_FILE_MODULE) return null
      return {
        chooseFile(options, callback) {
          fake.calls.push(options)
          const result = fake.answers.shift() ?? { files: [] }
          setTimeout(() => callback(result), 0)
        },
      }
    },
  })
  return fake
}

export function resetDevices(): void {
  setPermissionsService(null)
  setMediaService(null)
  setNativeService(null)
  setFilesService(null)
  setAlbumService(null)
  setKeyboardService(null)
  setFullscreenService(null)
  setVibrationService(null)
  setPictureService(null)
  resetRecordingDevices()
  setCalendarService(null)
  setPushSendService(null)
}

/** A phone that only counts its short vibrations. */
export function installFakeVibration(): { count: number } {
  const fake = { count: 0 }
  setVibrationService({ vibrateShort: () => void fake.count++ })
  return fake
}

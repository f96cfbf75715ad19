import {
  checkAppPermission,
  getPlatform,
  openAppPermissionSettings,
  showModal,
  type AndroidPermission,
  type AppPermissionState,
} from '@/kit'
import { log } from './log'

// Before the app touches the camera, the album, storage, location, the
// microphone or the calendar it says why it needs the permission; after a
// refusal it offers the way to the system settings. None of these asks the
// system for the permission itself.

export interface AuthTip {
  title: string
  text: string
}

export const authTipTexts: Readonly<Record<string, AuthTip>> = Object.freeze({
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    text: '便于您使用该功能时根据您的位置检索附近的资源，请您确认授权，否则无法使用该功能',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    text: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息、发布时上传图片，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    text: '便于您使用该功能拍摄身份证/照片等信息，请您确认授权，否则无法使用该功能',
  },
  'android.permission.RECORD_AUDIO': {
    title: '录音权限说明',
    text: '便于您使用该功能录制音频、进行语音聊天及语音信息发布，请您确认授权，否则无法使用该功能',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '存储权限说明',
    text: '便于您使用该功能上传、下载文件或保存数据，请您确认授权，否则无法使用该功能',
  },
  'android.permission.READ_CALENDAR': {
    title: '日历读取权限说明',
    text: '便于您使用该功能查看和管理日程安排，请您确认授权，否则无法使用该功能',
  },
  'android.permission.WRITE_CALENDAR': {
    title: '日历写入权限说明',
    text: '便于您使用该功能添加和编辑日程，请您确认授权，否则无法使用该功能',
  },
  'android.permission.VIBRATE': {
    title: '振动权限说明',
    text: '便于您使用该功能编辑日程，请您确认授权，否则无法使用该功能',
  },
})

export const manualAuthTexts: Readonly<Record<string, string>> = Object.freeze({
  'android.permission.ACCESS_FINE_LOCATION': '获取定位权限失败，请手动打开授权或检查系统定位开关',
  'android.permission.READ_EXTERNAL_STORAGE': '获取相册权限失败，请手动打开授权',
  'android.permission.CAMERA': '获取拍摄权限失败，请手动打开授权',
  'android.permission.CALL_PHONE': '获取拨打电话权限失败，请手动打开授权',
  'android.permission.RECORD_AUDIO': '获取录音权限失败，请手动打开授权',
  'android.permission.WRITE_EXTERNAL_STORAGE': '获取存储权限失败，请手动打开授权',
  'android.permission.READ_CALENDAR': '获取日历权限失败，请手动打开授权',
  'android.permission.WRITE_CALENDAR': '获取日历写入权限失败，请手动打开授权',
  'android.permission.VIBRATE': '获取振动权限失败，请手动打开授权',
})

// For a permission outside the table (no caller passes one).
const GENERIC_MANUAL_TEXT = '获取权限失败，请手动打开授权'

const isAndroid = () => getPlatform() === 'android'

export default class AuthorizeUtils {
  private constructor() {}

  /** True when the feature may go on: granted, or the user confirmed the explanation. */
  static async showAuthTipModal(permission: AndroidPermission): Promise<boolean> {
    if (!isAndroid()) return true
    let state: AppPermissionState
    try {
      state = await checkAppPermission(permission)
    } catch (e) {
      log('warn', 'permission check failed', permission, e)
      state = -1
    }
    if (state === 0) return true
    const tip = authTipTexts[permission]
    // Nothing to explain: let the system ask when the feature starts.
    if (!tip) return true
    try {
      const res = await showModal({ title: tip.title, content: tip.text, showCancel: true })
      return res.confirm
    } catch (e) {
      log('warn', 'permission explanation could not be shown', e)
      return false
    }
  }

  /** True once the app's permission settings page has opened; false when declined. */
  static async showManualAuth(permission: AndroidPermission): Promise<boolean> {
    if (!isAndroid()) return true
    const content = manualAuthTexts[permission] ?? GENERIC_MANUAL_TEXT
    try {
      const res = await showModal({ title: '提示', content, showCancel: true, confirmText: '去设置' })
      if (!res.confirm) return false
      return await openAppPermissionSettings()
    } catch (e) {
      log('warn', 'permission settings could not be opened', e)
      return false
    }
  }

  /** The app's state of the permission: 0 granted, -1 not granted. */
  static async checkPermission(permission: AndroidPermission): Promise<AppPermissionState> {
    try {
      return await checkAppPermission(permission)
    } catch (e) {
      log('warn', 'permission check failed', permission, e)
      return -1
    }
  }
}

// Runtime permissions with Android's answers. The web build has no Android
// permission: the browser asks the user itself when a feature needs one, so the
// web service only reports what the Permissions API already knows.

/** An Android permission name, e.g. "android.permission.CAMERA". */
export type AndroidPermission = string

/** The app's state of a permission: 0 granted, -1 not granted. */
export type AppPermissionState = 0 | -1

/** The answer of a request: 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionRequestResult = 1 | 0 | -1

export interface PermissionsService {
  check(permission: AndroidPermission): Promise<AppPermissionState>
  request(permission: AndroidPermission): Promise<PermissionRequestResult>
  /** Opens the system's permission settings page of the app; false when it cannot. */
  openSettings(): Promise<boolean>
}

// Android permissions that have a browser counterpart.
const BROWSER_NAMES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
}

async function browserState(permission: AndroidPermission): Promise<AppPermissionState> {
  const name = BROWSER_NAMES[permission]
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined
  if (!name || !api?.query) return 0
  try {
    const status = await api.query({ name: name as PermissionName })
    // "prompt" counts as usable: the browser asks when the feature starts.
    return status.state === 'denied' ? -1 : 0
  } catch {
    // A browser that does not know the name asks on use.
    return 0
  }
}

export const webPermissions: PermissionsService = {
  check: browserState,
  async request(permission) {
    return (await browserState(permission)) === 0 ? 1 : -1
  },
  async openSettings() {
    // A page cannot open the browser's site settings.
    return false
  },
}

let service: PermissionsService = webPermissions

/** Tests (and a native shell) put their own service in; null restores the web one. */
export function setPermissionsService(next: PermissionsService | null): void {
  service = next ?? webPermissions
}

export function checkAppPermission(permission: AndroidPermission): Promise<AppPermissionState> {
  return service.check(permission)
}

export function requestAppPermission(permission: AndroidPermission): Promise<PermissionRequestResult> {
  return service.request(permission)
}

export function openAppPermissionSettings(): Promise<boolean> {
  return service.openSettings()
}

import { config } from '@/config'

// The running app's id and properties: the update check sends them to the
// backend. The web build reports the version it was built as; tests swap in an
// installed app of their own through `setAppInfoService`.

export interface AppProperties {
  appid: string
  /** The version name, e.g. "1.2.9". */
  version: string
  /** The version code that the backend's version records compare with. */
  versionCode: number
}

export interface AppInfoService {
  appId(): string
  /** The properties of the app with that id; rejects for another app. */
  getProperties(appId: string): Promise<AppProperties>
}

/** "1.2.9" → 129: the code is the version's digits. */
export function versionCodeOf(version: string): number {
  const digits = version.replace(/\D/g, '')
  return digits ? Number(digits) : 0
}

// Read on first use: loading the module does nothing, so the bundler may leave it
// out of the start where nothing asks for it.
let web: AppProperties | undefined
const webProperties = (): AppProperties =>
  (web ??= Object.freeze({
    appid: config.appInfo.name,
    version: config.appInfo.version,
    versionCode: versionCodeOf(config.appInfo.version),
  }))

export const webAppInfo: AppInfoService = {
  appId: () => webProperties().appid,
  async getProperties(appId) {
    const own = webProperties()
    if (appId !== own.appid) throw new Error(`getProperty:fail unknown app ${appId}`)
    return { ...own }
  },
}

let service: AppInfoService = webAppInfo

/** Tests swap in a fake; null puts the web one back. */
export function setAppInfoService(next: AppInfoService | null): void {
  service = next ?? webAppInfo
}

export function getAppId(): string {
  return service.appId()
}

export function getAppProperties(appId: string = getAppId()): Promise<AppProperties> {
  return service.getProperties(appId)
}

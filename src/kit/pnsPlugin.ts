import { getPlatform } from './system'

// The phone-number authentication plug-in behind one-click login. It exists on
// Android only; the web build has none, so loading it gives null there. Tests put
// a fake in with `setPnsPluginFactory`.

export const PNS_PLUGIN_NAME = 'AliCloud-NirvanaPns'

export interface PnsResult {
  /** "600000" token ready, "600001" login screen up; others are the vendor's. */
  resultCode: string
  token?: string
  msg?: string
}

export interface PnsUiEvent {
  /** "700000" back, "700001" switch, "700002" login, "700003" tick box, "700004" agreement. */
  resultCode: string
  [field: string]: unknown
}

export interface PnsUiConfig {
  uiConfig: {
    setNavUi: { bgColor: string; text: string; textColor: string; returnImgHidden: string }
    setAppPrivacyOne: { title: string; url: string }
    setAppPrivacyTwo: { title: string; url: string }
    setLoginBtnUi: { text: string; bgColor: string }
    setLogoUi: Record<string, never>
    setSwitchUi: { text: string }
  }
}

export interface PnsPlugin {
  setAuthSDKInfo(sdkKey: string): void
  accelerateLoginPage(timeout: number, callback: (result: PnsResult) => void): void
  getLoginToken(
    timeout: number,
    config: PnsUiConfig,
    onResult: (result: PnsResult) => void,
    onUiEvent: (event: PnsUiEvent) => void,
  ): void
  quitLoginPage(): void
}

type PnsFactory = () => PnsPlugin

let factory: PnsFactory | null = null

/** The native side (or a test) provides the plug-in; null removes it. */
export function setPnsPluginFactory(next: PnsFactory | null): void {
  factory = next
}

/** The plug-in on Android when one is installed; null everywhere else. */
export function loadPnsPlugin(): PnsPlugin | null {
  if (getPlatform() !== 'android' || !factory) return null
  return factory()
}

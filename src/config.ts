// The configuration record. Hosts and addresses are settings (VITE_*); with no
// backend host set, the app runs on the development backend of the same origin.

export interface AgreementLink {
  title: string
  url: string
}

export interface AppInfo {
  name: string
  version: string
  logo: string
  site_url: string
  agreements: AgreementLink[]
}

export interface AppConfig {
  baseUrl: string
  WebSocketUrl: string
  appInfo: AppInfo
}

const env = import.meta.env

/** The backend host, e.g. "https://api.example.com"; empty means the development backend. */
export const apiHost: string = (env.VITE_API_HOST ?? '').replace(/\/+$/, '')

/** True when no backend is configured, so the app serves itself from `mocks/`. */
export const usesDevBackend = apiHost === ''

function socketOrigin(): string {
  if (apiHost) return apiHost.replace(/^http/, 'ws')
  if (typeof location === 'undefined' || !location.host) return 'ws://localhost'
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}`
}

// The development backend answers on the page's own origin.
const httpOrigin = apiHost || (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost')

export const config: Readonly<AppConfig> = Object.freeze({
  baseUrl: `${httpOrigin}/law-api/api`,
  WebSocketUrl: `${socketOrigin()}/law-api/appUserSocket`,
  appInfo: Object.freeze({
    name: 'morvane-app',
    version: '1.2.9',
    logo: '/static/logo.png',
    site_url: env.VITE_SITE_URL ?? 'https://www.vantrel.example',
    // Screens pick agreements by position: keep this order.
    agreements: Object.freeze([
      { title: '隐私政策', url: env.VITE_AGREEMENT_PRIVACY_URL ?? 'https://www.vantrel.example/privacy.html' },
      { title: '用户服务协议', url: env.VITE_AGREEMENT_USER_URL ?? 'https://www.vantrel.example/agreement.html' },
      { title: '报名须知', url: env.VITE_AGREEMENT_SIGNUP_URL ?? 'https://www.vantrel.example/signup-notice.html' },
    ]) as AgreementLink[],
  }),
})

/** Address of the app's own web build; shared links are built on it. */
export const h5SiteUrl: string = (env.VITE_H5_SITE_URL ?? (typeof location !== 'undefined' ? `${location.origin}${location.pathname}` : '')).replace(/#.*$/, '')

/** The about page's contact lines and notices: values of the deployment. */
export const aboutInfo = Object.freeze({
  email: env.VITE_CONTACT_EMAIL ?? 'service@vantrel.example',
  hotline: env.VITE_SERVICE_HOTLINE ?? '400-000-0000',
  /** Named in the rights notice. */
  maker: env.VITE_MAKER_NAME ?? 'Vantrel',
  /** The web site's registration number. */
  registration: env.VITE_SITE_REGISTRATION ?? '浙ICP备00000000号-1',
})

/** The accountant named on every pay slip. */
export const paySlipAccountant: string = env.VITE_PAYSLIP_ACCOUNTANT ?? '张敏'

/**
 * The face-verification vendor's web SDK script; by default the development
 * backend's stand-in. It loads only over https or from the app's own origin.
 */
export const faceSdkUrl: string = (env.VITE_FACE_SDK_URL ?? '').trim() || '/dev-face/cloudauth-sdk.js'

/** Where the development backend takes push sends and keeps them for a look. */
export const DEV_PUSH_PATH = '/dev-push/send'

/**
 * The push service's send address (the setting VITE_PUSH_URL). Unset, the
 * development backend's recorder when the app runs on it, and with a real
 * backend '': then no notice is sent.
 */
export function pushSendUrl(): string {
  const setting = (env.VITE_PUSH_URL ?? '').trim()
  if (setting) return setting
  return (env.VITE_API_HOST ?? '').trim() === '' ? DEV_PUSH_PATH : ''
}

/** Time-out of every network operation that sets none of its own. */
export const NETWORK_TIMEOUT = 60000

export const kitAppConfig = Object.freeze({
  name: 'Vantrel',
  entryPage: 'pages/guide/judge',
  defaultTitle: 'VantrelAPP',
})

/** Name of the platform operator's own institution, which grid operators join (id 100). */
export const operatorDeptName: string = env.VITE_OPERATOR_DEPT_NAME?.trim() || '平台运营中心'

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every key is optional, so under strict null checks a reader must deal with undefined before
   * using a value as a string.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_H5_SITE_URL?: string
  readonly VITE_AGREEMENT_PRIVACY_URL?: string
  readonly VITE_AGREEMENT_USER_URL?: string
  readonly VITE_AGREEMENT_SIGNUP_URL?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MAP_LOADER_URL?: string
  readonly VITE_MAP_API_URL?: string
  readonly VITE_PNS_SDK_KEY?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_MAKER_NAME?: string
  readonly VITE_SITE_REGISTRATION?: string
  readonly VITE_PAYSLIP_ACCOUNTANT?: string
  readonly VITE_OPERATOR_DEPT_NAME?: string
  readonly VITE_FACE_SDK_URL?: string
  readonly VITE_PUSH_URL?: string
}

/**
 * Merges with the global ImportMeta only while the file has no top-level import or export; either
 * would turn it into a module and make these interfaces local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import of DefineComponent stays inside this block for the same reason.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

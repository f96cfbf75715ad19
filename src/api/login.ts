import { bind, custom, getNone, post, type AnyBody, type Reply } from '@/utils/http/apiBinder'

// Logging in and out.

/** The `data` of GET /user/getInfo. */
export interface UserProfile {
  user: {
    photo?: string
    userName?: string
    phone?: string
    /** "0" female, any other value male. */
    sex?: string
    idCard?: string
    userType?: number | string
  }
  userId: number | string
  firmName?: string
}

export const { sendSms, login, getMobileWithOptions, getInfo, logout, saveClientId, updateIntroduction, updatePurpose } =
  bind({
    /** Asks the backend to text a login code to `phone`; the reply's `msg` is shown. */
    sendSms: custom(
      { method: 'get', path: '/common/sendSms', token: false, timeout: 20000 },
      (send) => (phone: string) => send<Reply<unknown>>({ params: { phone } }),
    ),
    /** SMS-code login; `data` is the session token. */
    login: custom(
      { method: 'post', path: '/user/login', token: false },
      (send) => (phone: string, code: string) => send<Reply<string>>({ data: { phone, code } }),
    ),
    /** Trades the one-click login plug-in's token for the phone number (`data`). */
    getMobileWithOptions: custom(
      { method: 'post', path: '/common/getMobileWithOptions', token: false },
      (send) => (token: string) => send<Reply<string>>({ data: { token } }),
    ),
    getInfo: getNone<Reply<UserProfile>>('/user/getInfo'),
    /** The token travels in the header; an argument is accepted and ignored. */
    logout: custom({ method: 'post', path: '/logout' }, (send) => (_token?: unknown) => send<Reply<unknown>>()),
    /** The device's push client id. */
    saveClientId: post<{ clientId: string }, Reply>('/user/saveClientId'),
    updateIntroduction: post<AnyBody, Reply>('/user/updateIntroduction'),
    updatePurpose: post<AnyBody, Reply>('/user/updatePurpose'),
  })

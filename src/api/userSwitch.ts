import { bind, custom, get, getNone, type Reply } from '@/utils/http/apiBinder'
import type { Id } from './types'

// The user's switches and the referrer binding.

export interface UserSwitch {
  switchName?: string
  /** "1" on, "0" off. */
  enable: string
  userSwitchId: Id
  switchId: Id
}

export interface ChangeSwitchQuery {
  userSwitchId: Id
  enable: '1' | '0'
  switchId: Id
}

export interface BoundReferrer {
  refNo: string
  [field: string]: unknown
}

export interface Referrer {
  userName?: string
  photo?: string
}

export const { getList, changeSwitch, getBingDingQrCode, updateBingDingQrCode, getRefUserInfo } = bind({
  getList: getNone<Reply<UserSwitch[]>>('/userSwitch/list'),
  /** data: the switch's userSwitchId after the change. */
  changeSwitch: get<ChangeSwitchQuery, Reply<Id>>('/userSwitch/changeSwitch'),
  /** data: null while no referrer is bound. */
  getBingDingQrCode: getNone<Reply<BoundReferrer | null>>('/user/getBingDingQrCode'),
  updateBingDingQrCode: get<{ refNo: string }, Reply>('/user/updateBingDingQrCode'),
  getRefUserInfo: custom(
    { method: 'get', path: '/user/getRefUserInfo' },
    (send) => (refNo: string) => send<Reply<Referrer>>({ params: { refNo } }),
  ),
})

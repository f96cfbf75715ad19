import { bind, custom, post, type Reply } from '@/utils/http/apiBinder'

// Profile changes.

export const { updatePhoto, updateUserPwd, changePhone } = bind({
  updatePhoto: post<{ photo: string }, Reply>('/user/updatePhoto'),
  updateUserPwd: custom(
    { method: 'post', path: '/user/updatePwd' },
    (send) => (oldPassword: string, newPassword: string) => send<Reply>({ data: { oldPassword, newPassword } }),
  ),
  /** Our own: the login phone becomes `phone`, proved by the login code sent to it (`sendSms`). */
  changePhone: post<{ phone: string; code: string }, Reply>('/user/changePhone'),
})

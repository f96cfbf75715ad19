import { bind, custom, post, type Reply } from '@/utils/apiBinder'

// Profile changes.

export const { updatePhoto, updateUserPwd } = bind({
  updatePhoto: post<{ photo: string }, Reply>('/user/updatePhoto'),
  updateUserPwd: custom(
    { method: 'post', path: '/user/updatePwd' },
    (send) => (oldPassword: string, newPassword: string) => send<Reply>({ data: { oldPassword, newPassword } }),
  ),
})

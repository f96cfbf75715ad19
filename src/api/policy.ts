import { bind, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'

// The common policy.

export const { policy } = bind({
  policy: getOptional<AnyQuery, Reply>('/common/policy'),
})

import { bind, get } from '@/utils/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/apiRequest'
import type { BadAsset } from './asset'

// The user's followed cases.

export const { attentionList } = bind({
  attentionList: get<PageQuery, TableResponse<BadAsset>>('/attention/list'),
})

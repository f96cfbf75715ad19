import { bind, get } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { BadAsset } from './asset'

// The user's followed cases.

export const { attentionList } = bind({
  attentionList: get<PageQuery, TableResponse<BadAsset>>('/attention/list'),
})

import { bind, get, getNone, getOptional, post, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { TableResponse } from '@/utils/http/apiRequest'
import type { Code, DateText, Id } from './types'

// The community forum.

export interface TopicFile {
  topicsFilePath: string
  /** A video extension with its dot marks a video; anything else a picture. */
  topicsFileType: string
}

export interface Topic {
  topicId: Id
  userName?: string
  photo?: string | null
  city?: string
  title?: string
  content?: string
  createTime?: DateText
  /** 0 or 1, as a number or text. */
  isLike?: Code
  likeCount?: number
  commentCount?: number
  fileList?: TopicFile[]
}

export interface TopicComment {
  commentId: Id
  userId?: Id
  userName?: string
  photo?: string | null
  content?: string
  createTime?: DateText
  repliedUserName?: string | null
  subCommentCount?: number
  subCommentsList?: TopicComment[]
}

export interface TopicTag {
  tagId: Id
  tagName: string
}

/** The forum sends paging and `filtrate`; the search sends `title` and `tagsId`. */
export interface TopicListQuery {
  filtrate?: Code
  pageNum?: number
  pageSize?: number
  title?: string
  tagsId?: Id
}

export interface CommentListQuery {
  topicId: Id
  pageNum: number
  pageSize: number
}

export interface NewTopicComment {
  content: string
  topicId: Id
  parentCommentId: Id | null
  repliedUserId: Id | null
}

export interface NewTopic {
  title: string
  content: string
  tagsList: Id[]
  fileList: TopicFile[]
  city: string
}

export const {
  list,
  getDetail,
  getCommentList,
  getSubCommentList,
  addComment,
  like,
  addTopics,
  getHostTopics,
  getHostTags,
  getTags,
  getAddressByIp,
} = bind({
  list: get<TopicListQuery, TableResponse<Topic>>('/topics/list'),
  getDetail: get<{ topicId: Id }, Reply<Topic>>('/topics/getDetail'),
  getCommentList: get<CommentListQuery, TableResponse<TopicComment>>('/topics/getCommentList'),
  /** data: a list whose first element is the comment with its replies. */
  getSubCommentList: get<{ topicId: Id; commentId: Id }, Reply<TopicComment[]>>('/topics/getSubCommentList'),
  addComment: post<NewTopicComment, Reply>('/topics/addComment'),
  /** Toggles the like. */
  like: get<{ topicId: Id }, Reply>('/topics/like'),
  addTopics: post<NewTopic, Reply>('/topics/addTopics'),
  getHostTopics: getNone<Reply<string[]>>('/topics/getHostTopics'),
  /** The search page passes none, and then no query is sent. */
  getHostTags: getOptional<AnyQuery, Reply<TopicTag[]>>('/topics/getHostTags'),
  getTags: getNone<Reply<TopicTag[]>>('/topics/getTags'),
  /** data: the user's city, from the request's address. */
  getAddressByIp: getNone<Reply<string>>('/topics/getAddressByIp'),
})

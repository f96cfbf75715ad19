/*
 * Fetches training videos and runs a quiz: getRandomList takes no argument and yields the
 * questions, and topicSubmit posts one QuizAnswers with the chosen ids and the start and end times
 * as text.
 */
import { bind, get, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Id } from './types'

// The learning centre.

export interface LearningVideo {
  videoId: Id
  videoTitle?: string
  videoDesc?: string
  videoPath: string
  /** Base64 JPEG text or a data URL. */
  coverPath?: string
}

export interface QuizQuestion {
  /**
   * Each answer is an open record, so its id reads as unknown and must be narrowed before it goes
   * into QuizAnswers.answersList.
   */
  answersList: { [field: string]: unknown }[]
  [field: string]: unknown
}

export interface QuizAnswers {
  questionList: unknown[]
  /** The chosen answers' ids. */
  answersList: Id[]
  startTime: string
  endTime: string
}

export const { videoList, getInfoById, getRandomList, topicSubmit } = bind({
  videoList: get<PageQuery, TableResponse<LearningVideo>>('/businessvideo/list'),
  getInfoById: get<{ videoId: Id }, Reply<LearningVideo>>('/businessvideo/getInfoById'),
  getRandomList: getNone<Reply<QuizQuestion[]>>('/questions/getRandomList'),
  /** data: the quiz result. */
  topicSubmit: post<QuizAnswers, Reply>('/questions/submit'),
})

/** What a page calls on an ApplicationForm. */
export interface ApplicationFormExpose {
  /** Runs the rows' rules; true when all pass (the failures show at their fields). */
  validate(): Promise<boolean>
}

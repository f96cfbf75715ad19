/** One user who has settled in on the platform, as the home ticker draws it. */
export interface SettledRow {
  picture: string
  name: string
  text: string
}

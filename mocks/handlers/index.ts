import { appVersion } from './appVersion'
import { assetQuery } from './assetQuery'
import { capitalStock } from './capitalStock'
import { common } from './common'
import { fallback } from './fallback'
import { fees } from './fees'
import { gridCase } from './gridCase'
import { grab } from './grab'
import { home } from './home'
import { login } from './login'
import { message } from './message'
import { mine } from './mine'
import { onboarding } from './onboarding'
import { order } from './order'
import { personal } from './personal'
import { serviceDesk } from './serviceDesk'
import { petition } from './petition'
import { settleProve } from './settleProve'
import { topics } from './topics'
import { learning } from './learning'
import { statistics } from './statistics'
import { gridWorkers } from './gridWorkers'
import { team } from './team'
import { upload } from './upload'

// Per-area handlers come first; the fallback must stay last.
export const handlers = [
  ...common,
  ...login,
  ...upload,
  ...appVersion,
  ...message,
  ...home,
  ...grab,
  ...gridCase,
  ...order,
  ...mine,
  ...personal,
  ...settleProve,
  ...assetQuery,
  ...fees,
  ...capitalStock,
  ...serviceDesk,
  ...topics,
  ...learning,
  ...petition,
  ...statistics,
  ...onboarding,
  ...team,
  ...gridWorkers,
  ...fallback,
]

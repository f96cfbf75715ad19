import { allocation } from './allocation'
import { analyse } from './analyse'
import { appVersion } from './appVersion'
import { assetQuery } from './assetQuery'
import { capitalStock } from './capitalStock'
import { common } from './common'
import { derateApply } from './derateApply'
import { fallback } from './fallback'
import { fees } from './fees'
import { feedback } from './feedback'
import { firm } from './firm'
import { gridCase } from './gridCase'
import { grab } from './grab'
import { home } from './home'
import { hrOffer } from './hrOffer'
import { login } from './login'
import { message } from './message'
import { milestone } from './milestone'
import { mine } from './mine'
import { onboarding } from './onboarding'
import { order } from './order'
import { personal } from './personal'
import { push } from './push'
import { serviceDesk } from './serviceDesk'
import { petition } from './petition'
import { settleProve } from './settleProve'
import { topics } from './topics'
import { learning } from './learning'
import { lawDocumentary } from './lawDocumentary'
import { statistics } from './statistics'
import { gridWorkers } from './gridWorkers'
import { team } from './team'
import { upload } from './upload'
import { wallet } from './wallet'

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
  ...push,
  ...feedback,
  ...milestone,
  ...topics,
  ...learning,
  ...petition,
  ...statistics,
  ...onboarding,
  ...derateApply,
  ...hrOffer,
  ...analyse,
  ...allocation,
  ...lawDocumentary,
  ...wallet,
  ...firm,
  ...team,
  ...gridWorkers,
  ...fallback,
]

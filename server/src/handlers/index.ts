// Every handler family the server loads. A family is one file in this folder,
// named after its area, exporting a HandlerFamily that registers its paths:
//
//   export const registerAccount: HandlerFamily = (api) => {
//     api.register(ops.getUserInfo, (ctx) => ctx.ok(ctx.user))
//   }
//
// where ops are the declarations of src/api/contract, the app's as well,
// and one line in the list below.
import type { HandlerFamily } from '../registry'
import { registerUploads } from './uploads'
import { registerCommon } from './common'
import { registerLogin } from './login'
import { registerUpload } from './upload'
import { registerAudio } from './audio'
import { registerCommunity } from './community'
import { registerDivination } from './divination'
import { registerMy } from './my'
import { registerPaper } from './paper'
import { registerPay } from './pay'
import { registerPower } from './power'

// registerUpload takes over the generic upload path, so it comes after registerUploads
export const families: HandlerFamily[] = [
  registerUploads,
  registerCommon,
  registerLogin,
  registerUpload,
  registerPay,
  registerCommunity,
  registerDivination,
  registerMy,
  registerAudio,
  registerPower,
  registerPaper,
]

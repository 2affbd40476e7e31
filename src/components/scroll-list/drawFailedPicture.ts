// The drawing of a failed list's picture, for the rest of start-up to hand
// to the kit (see failedPicture.ts).
import errorPicture from '@/static/imgs/empty/error.svg?raw'
import { useFailedListDrawing } from './failedPicture'

export function drawFailedListPicture(): void {
  useFailedListDrawing(errorPicture)
}

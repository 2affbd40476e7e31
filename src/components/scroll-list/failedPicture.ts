// The kit's picture of a list whose first page failed. A page fails when the
// phone has gone offline, and a picture file asked for only then never comes:
// once start-up has drawn it from the page itself (drawFailedListPicture),
// every failed list shows it without asking the network. The drawing comes
// with the rest of start-up, not with the launch.
import { drawnPicture, LIST_FAILED_PICTURE } from '@/config/frame'

let kitPicture = LIST_FAILED_PICTURE

/** the picture a failed list shows when it names none of its own */
export const failedListPicture = (): string => kitPicture

/** from now on the kit's picture is this drawing */
export function useFailedListDrawing(svg: string): void {
  kitPicture = drawnPicture(svg)
}

// The browser's frames, drawn when a test says so: each observed element gets
// its layout notice on `draw()`, the way `afterPaint` learns a frame is on
// the screen (happy-dom lays nothing out and sends no notice of its own).
import { vi } from 'vitest'

export function stubFrames(): { draw: () => void } {
  const pending: (() => void)[] = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: () => void) {}
      observe() {
        pending.push(() => this.cb())
      }
      disconnect() {}
    },
  )
  return { draw: () => pending.splice(0).forEach((f) => f()) }
}

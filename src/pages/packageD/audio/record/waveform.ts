// The moving line under the clock while a recording runs. It shows that the
// recorder is busy, not how loud the sound is: a sine that slides one pixel
// per millisecond of wall-clock time.

/** redraw interval */
export const WAVE_FRAME_MS = 50
/** the canvas is measured this long after a recording starts, once it is laid out */
export const WAVE_START_DELAY = 100
/** radians per pixel: a period of 400 px */
export const WAVE_FREQUENCY = 5 * Math.PI * 0.001

/** what the waveform needs of a 2D canvas context */
export interface WaveCanvas {
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillStyle: string | CanvasGradient | CanvasPattern
}

export function drawWave(ctx: WaveCanvas, width: number, height: number, time: number): void {
  const middle = height / 2
  const amplitude = height / 6
  ctx.clearRect(0, 0, width, height)
  ctx.fillStyle = '#000000'
  for (let x = 0; x < width; x++) {
    const y = middle + Math.ceil(amplitude * Math.sin(WAVE_FREQUENCY * (x + time)))
    ctx.fillRect(x, y, 1.1, 2.5)
  }
}

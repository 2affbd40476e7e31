// The phones' own engines as Debian packages them, WebKitGTK (its WebDriver
// and MiniBrowser) and Firefox ESR, and what they need on a machine with no
// screen and no sound card: a virtual screen the size of the phone, whose
// window manager gives the browser window all of it, and a null sound sink,
// without which Firefox plays nothing. Tests never download a browser.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** each program the check runs, by the Debian package that brings it */
export const ENGINE_PROGRAMS = {
  WebKitWebDriver: 'webkit2gtk-driver',
  'firefox-esr': 'firefox-esr',
  Xvfb: 'xvfb',
  'matchbox-window-manager': 'matchbox-window-manager',
  pulseaudio: 'pulseaudio',
} as const

export type EngineProgram = keyof typeof ENGINE_PROGRAMS

/** a program named by a setting (e.g. FIREFOX_PATH), or found on PATH; null when neither */
export function findProgram(name: string, setting?: string): string | null {
  const named = setting ? process.env[setting] : undefined
  if (named) return existsSync(named) ? named : null
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

const SETTINGS: Partial<Record<EngineProgram, string>> = {
  WebKitWebDriver: 'WEBKIT_DRIVER_PATH',
  'firefox-esr': 'FIREFOX_PATH',
}

/** every program of the check by its path, or the packages that are missing */
export function findEngines(): { paths: Record<EngineProgram, string>; missing: string[] } {
  const paths = {} as Record<EngineProgram, string>
  const missing: string[] = []
  for (const name of Object.keys(ENGINE_PROGRAMS) as EngineProgram[]) {
    const found = findProgram(name, SETTINGS[name])
    if (found) paths[name] = found
    else missing.push(ENGINE_PROGRAMS[name])
  }
  return { paths, missing }
}

/** the phone's viewport in CSS pixels, at twice the pixels, as the Chromium flows have it */
export const PHONE_SIZE = { width: 375, height: 812, scale: 2 }

/**
 * MiniBrowser keeps its toolbar over the page in automation, full screen or
 * not: the screen is this much taller than the viewport it leaves.
 */
export const MINIBROWSER_TOOLBAR = 38

export interface Started {
  child: ChildProcess
  /** the end of what it wrote on stderr, for an error message */
  said: () => string
  stop: () => Promise<void>
}

/**
 * A helper program. With extraFd, a pipe from its fd 3; with group, in a
 * process group of its own, which stop ends whole: a driver's browser and
 * the browser's own processes go with it.
 */
export function startProgram(
  binary: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  { extraFd = false, group = false } = {},
): Started {
  const child = spawn(binary, args, {
    env,
    detached: group,
    stdio: ['ignore', 'ignore', 'pipe', ...(extraFd ? ['pipe' as const] : [])],
  })
  let said = ''
  child.stderr?.on('data', (d: Buffer) => (said = (said + d.toString()).slice(-2000)))
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  return {
    child,
    said: () => said,
    async stop() {
      if (group && child.pid) {
        try {
          process.kill(-child.pid, 'SIGTERM')
        } catch {
          // the group is gone already
        }
      } else if (child.exitCode === null && child.signalCode === null) child.kill()
      await exited
    },
  }
}

export interface Display {
  /** e.g. ":3" */
  display: string
  close(): Promise<void>
}

/**
 * A virtual screen as wide as the phone and as tall as the phone with the
 * browser's toolbar, under a window manager that gives every window the
 * whole screen: GTK keeps MiniBrowser's window wider than the phone
 * otherwise. Xvfb picks a free display number and tells it on fd 3.
 */
export async function startDisplay(xvfb: string, windowManager: string): Promise<Display> {
  const { width, height, scale } = PHONE_SIZE
  const screen = `${width * scale}x${(height + MINIBROWSER_TOOLBAR) * scale}x24`
  const x = startProgram(
    xvfb,
    ['-displayfd', '3', '-screen', '0', screen, '-nolisten', 'tcp', '-noreset'],
    process.env,
    { extraFd: true },
  )
  const number = await new Promise<string>((resolve, reject) => {
    let text = ''
    const fd = x.child.stdio[3] as NodeJS.ReadableStream
    fd.on('data', (d: Buffer) => {
      text += d.toString()
      if (text.includes('\n')) resolve(text.trim())
    })
    x.child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${x.said()}`)))
  })
  const display = `:${number}`
  const wm = startProgram(windowManager, ['-use_titlebar', 'no', '-use_cursor', 'no'], {
    ...process.env,
    DISPLAY: display,
  })
  return {
    display,
    async close() {
      await wm.stop()
      await x.stop()
    },
  }
}

export interface SoundSink {
  /** the PULSE_SERVER address of the sink's server */
  server: string
  close(): Promise<void>
}

/** a PulseAudio server of its own, in a folder of its own, whose one sink plays into nothing */
export async function startSoundSink(pulseaudio: string): Promise<SoundSink> {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-sound-'))
  const socket = join(dir, 'native')
  const env = { ...process.env, HOME: dir, PULSE_RUNTIME_PATH: dir, PULSE_STATE_PATH: dir }
  const p = startProgram(
    pulseaudio,
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '--load=module-null-sink sink_name=lumora',
    ],
    env,
  )
  const close = async () => {
    await p.stop()
    await rm(dir, { recursive: true, force: true })
  }
  const deadline = Date.now() + 10000
  while (!existsSync(socket)) {
    if (p.child.exitCode !== null || Date.now() > deadline) {
      await close()
      throw new Error(`pulseaudio did not start: ${p.said()}`)
    }
    await new Promise((r) => setTimeout(r, 50))
  }
  return { server: `unix:${socket}`, close }
}

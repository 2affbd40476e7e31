// The engine check's servers: one local server for each worker, as the
// Chromium flows have them, and one null sound sink for every browser. Each
// file starts its own browser. Where the engines are not installed the
// check is skipped, except under CI, where that is a failure.
import type { TestProject } from 'vitest/node'
import { findEngines, startSoundSink, type EngineProgram } from '../support/engines'
import { startAppServers } from '../support/global-setup'

declare module 'vitest' {
  export interface ProvidedContext {
    engines: {
      /** the Debian packages not installed; empty when the check runs */
      missing: string[]
      paths: Record<EngineProgram, string>
      /** where the browsers play their sound (PULSE_SERVER) */
      soundServer: string
    }
  }
}

export default async function setup(project: TestProject) {
  const { paths, missing } = findEngines()
  if (missing.length) {
    const what = `the engine check needs ${missing.join(', ')} (apt-get install ${missing.join(' ')})`
    if (process.env.CI) throw new Error(what)
    console.warn(`skipping the engine check: ${what}`)
    project.provide('engines', { missing, paths, soundServer: '' })
    project.provide('serverUrls', [])
    return
  }
  const workers = Math.max(1, Number(project.config.maxWorkers) || 1)
  const sound = await startSoundSink(paths.pulseaudio)
  const servers = await startAppServers(workers).catch(async (e) => {
    await sound.close()
    throw e
  })
  project.provide('engines', { missing, paths, soundServer: sound.server })
  project.provide('serverUrls', servers.urls)
  return async () => {
    await servers.close()
    await sound.close()
  }
}

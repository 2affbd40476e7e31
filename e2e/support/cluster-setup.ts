// The browser flow across instances: two server instances in test mode on one
// PostgreSQL and one Redis behind nginx (scripts/cluster.ts), and Chromium.
// The app's phones reach the instances through nginx or at their own
// addresses; the test controls of the support are those of the first
// instance, each instance's own at its own address. Without Debian's
// postgresql, redis-server or nginx the flow is skipped with a message,
// unless CI is set, when that is a failure.
import type { TestProject } from 'vitest/node'
import { missingForCluster, startCluster, type Cluster } from '../../scripts/cluster'
import { builtApp, launchBrowser } from './global-setup'

/** the wrong codes and passwords one client address may send */
export const ADDRESS_FAILURES = 8

declare module 'vitest' {
  export interface ProvidedContext {
    /** nginx's origin and each instance's own address and process; null where the machine cannot run them */
    cluster: { url: string; instances: { url: string; pid: number }[] } | null
  }
}

export default async function setup(project: TestProject) {
  const staticDir = builtApp()
  const missing = missingForCluster()
  if (missing.length) {
    const what = `${missing.join(', ')} not installed (apt-get install ${missing.join(' ')})`
    if (process.env.CI) throw new Error(`${what}: the flow across instances cannot be skipped in CI`)
    console.log(`skipped the flow across instances: ${what}`)
    project.provide('serverUrls', [])
    project.provide('wsEndpoint', '')
    project.provide('cluster', null)
    return
  }
  // few wrong tries of one address, so that the flow can reach the limit
  const env = { LUMORA_FAILURES_PER_ADDRESS: String(ADDRESS_FAILURES) }
  const cluster: Cluster = await startCluster({ instances: 2, mode: 'test', staticDir, env })
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined
  const close = async () => {
    await browser?.close()
    await cluster.stop()
  }
  try {
    browser = await launchBrowser()
  } catch (e) {
    await close()
    throw e
  }
  project.provide('serverUrls', [cluster.instances[0].url])
  project.provide('wsEndpoint', browser.wsEndpoint())
  project.provide('cluster', { url: cluster.url, instances: cluster.instances.map(({ url, pid }) => ({ url, pid })) })
  return close
}

// Writes nginx's site for the instances of one machine out of
// lumora.nginx.conf.template; the local cluster of the browser flows and the
// bench is put behind a site written by the same function.
//
//   npx tsx deploy/nginx.ts --listen 80 --server-name lumora.example \
//     --instance 127.0.0.1:3001 --instance 127.0.0.1:3002 > /etc/nginx/sites-available/lumora
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'

export interface SiteOptions {
  /** what nginx's `listen` takes: a port, or an address with its port */
  listen: string
  /** `server_name`; "_" for any */
  serverName?: string
  /** the instances' host:port, at least one */
  instances: string[]
}

const TEMPLATE = join(import.meta.dirname, 'lumora.nginx.conf.template')
const HOST_PORT = /^[\w.-]+:\d{1,5}$|^\[[\da-f:]+\]:\d{1,5}$/i
const LISTEN = /^([\w.-]+:|\[[\da-f:]+\]:)?\d{1,5}$/i
const NAME = /^[\w.*-]+$/

export function nginxSite({ listen, serverName = '_', instances }: SiteOptions): string {
  // what lands in the file is a port, an address or a name: nothing that ends a directive
  if (!LISTEN.test(listen)) throw new Error(`listen: not a port or address:port: ${listen}`)
  if (!NAME.test(serverName)) throw new Error(`server name: not a host name: ${serverName}`)
  if (!instances.length) throw new Error('no instance: name at least one host:port')
  for (const i of instances) if (!HOST_PORT.test(i)) throw new Error(`instance: not host:port: ${i}`)
  const servers = instances.map((i) => `    server ${i} max_fails=1 fail_timeout=10s;`).join('\n')
  const values: Record<string, string> = { listen, serverName, servers, instances: instances.join(', ') }
  return readFileSync(TEMPLATE, 'utf8').replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    if (!(key in values)) throw new Error(`the template names {{${key}}}, which has no value`)
    return values[key]
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      listen: { type: 'string', default: '80' },
      'server-name': { type: 'string', default: '_' },
      instance: { type: 'string', multiple: true, default: ['127.0.0.1:3001', '127.0.0.1:3002'] },
    },
  })
  process.stdout.write(
    nginxSite({ listen: values.listen, serverName: values['server-name'], instances: values.instance }),
  )
}

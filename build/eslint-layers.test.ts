// @vitest-environment node
import { ESLint } from 'eslint'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The rule finds `src` from the working folder given to ESLint, so this must be the project's root
 * for the layers to be recognised.
 */
const root = resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: root })

async function layerErrors(file: string, code: string): Promise<string[]> {
  // The file need not exist: the path only tells ESLint which config applies and tells the rule
  // which layer the code is in.
  const [result] = await eslint.lintText(code + '\n', { filePath: resolve(root, file) })
  // The snippets import names they never use, so messages of other rules are dropped and only
  // those of the layer rule count.
  return result.messages.filter((m) => m.ruleId === 'lumora/layers').map((m) => m.message)
}

describe('the layer rule of the lint', () => {
  // the first lint loads the parsers and plugins: seconds on a busy machine
  beforeAll(() => layerErrors('src/utils/x.ts', ''), 60000)

  // The rows go through static imports, a re-export and a dynamic import, which the rule visits as
  // separate kinds of node. An import such as `@/store` takes its layer's name only while
  // `src/store` is a real folder; otherwise the rule calls it `app` and the expected message no
  // longer fits. In the last row `utils` may import the platform, but the path goes below its
  // entry, which gives the other message.
  it.each([
    [
      'platform',
      'src/platform/x.ts',
      "import { getDeviceApi } from '@/utils/device'",
      '`platform` may not import `utils`',
    ],
    ['config', 'src/config/x.ts', "import { readStored } from '@/utils/auth'", '`config` may not import `utils`'],
    ['utils', 'src/utils/x.ts', "import store from '@/store'", '`utils` may not import `store`'],
    [
      'utils, by a relative path',
      'src/utils/x.ts',
      "import Box from '../components/box.vue'",
      '`utils` may not import `components`',
    ],
    ['api', 'src/api/x.ts', "import store from '@/store'", '`api` may not import `store`'],
    [
      'store',
      'src/store/x.ts',
      "import Container from '@/components/container/container.vue'",
      '`store` may not import `components`',
    ],
    [
      'components',
      'src/components/x/y.ts',
      "const page = () => import('@/pages/packageA/pages')",
      '`components` may not import `pages`',
    ],
    ['pages', 'src/pages/packageA/x.ts', "export { startup } from '@/startup'", '`pages` may not import `startup`'],
    ['types', 'src/types/x.ts', "import type { PageInfo } from '@/platform'", '`types` may not import `platform`'],
    [
      'the platform entry',
      'src/utils/x.ts',
      "import * as storage from '@/platform/storage'",
      'reach the platform through "@/platform"',
    ],
  ])('refuses an import against the layers: %s', async (_rule, file, code, message) => {
    const errors = await layerErrors(file, code)
    // The rule stops after a layer error, so one import never gives both messages.
    expect(errors).toHaveLength(1)
    // Only the start of the message is compared, since the list of layers or the refused path
    // follows it.
    expect(errors[0]).toContain(message)
  })

  // These rows check the project's own ESLint config along with the rule, because the layers each
  // folder may import are set there. `@/platform` passes as the platform folder itself, while
  // `@/platform/testing` lies inside it and needs the config to make room for tests.
  it.each([
    [
      'utils reaches config, the platform entry and the types',
      'src/utils/x.ts',
      "import { configs } from '@/config/configs'\nimport { platform } from '@/platform'\nimport type { UserInfo } from '@/types'",
    ],
    ['the page mixin asks the server', 'src/utils/mixins/x.ts', "import { commonGetAllEnum } from '@/api/comm'"],
    [
      'a page uses every layer below it',
      'src/pages/packageA/x.ts',
      "import Box from '@/components/empty-page/emptyPage.vue'\nimport store from '@/store'",
    ],
    [
      'a test wires layers together',
      'src/utils/x.test.ts',
      "import store from '@/store'\nimport { resetShare } from '@/platform/testing'",
    ],
  ])('lets through: %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([])
  })
})

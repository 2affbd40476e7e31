// The app's layers as a lint rule. Each folder of src/ is a layer and may
// import only the layers its block in eslint.config.js names; the layers run
// pages → components → store → api → utils → config → platform, with the
// shared record types beside them. Outside the platform folder the phone
// runtime is reached through its entry "@/platform" alone.
import { existsSync, statSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'

const ORDER = 'pages → components → store → api → utils → config → platform'

const isFolder = (path) => existsSync(path) && statSync(path).isDirectory()

/** the layer of a path under src/: its first folder, or "app" for the files at the top */
function layerOf(path, srcRoot) {
  const rel = relative(srcRoot, path)
  if (rel.startsWith('..') || rel === '') return null
  const parts = rel.split(sep)
  return parts.length > 1 || isFolder(path) ? parts[0] : 'app'
}

function targetOf(source, file, srcRoot) {
  if (source.startsWith('@/')) return resolve(srcRoot, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(file), source)
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers of the app' },
    schema: [
      {
        type: 'object',
        properties: {
          /** the other layers this folder may import */
          may: { type: 'array', items: { type: 'string' } },
          /** deep imports of the platform's own files are allowed (the platform itself) */
          platformInside: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      layer: '`{{from}}` may not import `{{to}}` (the layers run ' + ORDER + ')',
      facade: 'reach the platform through "@/platform", not "{{source}}"',
    },
  },
  create(context) {
    const { may = [], platformInside = false } = context.options[0] ?? {}
    const srcRoot = resolve(context.cwd, 'src')
    const file = context.filename
    const from = layerOf(file, srcRoot)
    if (!from) return {}
    const allowed = new Set([from, ...may])

    function check(node) {
      const source = node.source && node.source.type === 'Literal' ? node.source.value : null
      if (typeof source !== 'string') return
      const target = targetOf(source, file, srcRoot)
      if (!target) return
      const to = layerOf(target, srcRoot)
      if (!to) return
      if (!allowed.has(to)) {
        context.report({ node: node.source, messageId: 'layer', data: { from, to } })
        return
      }
      if (to === 'platform' && !platformInside && relative(resolve(srcRoot, 'platform'), target) !== '') {
        context.report({ node: node.source, messageId: 'facade', data: { source } })
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { layers: layersRule } }

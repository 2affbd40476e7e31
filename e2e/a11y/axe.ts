// axe-core in the page: what a screen reader or a keyboard would stumble on,
// on the page on top and the app's fixed layers (the dialogs, sheets and
// toasts of the platform, the popups the kit puts under <body>).
import axe from 'axe-core'
import type { Page } from 'playwright-core'

export interface Finding {
  rule: string
  impact: string
  help: string
  /** the selector of each element that fails, as axe gives it */
  targets: string[]
}

/** the impacts that fail a route */
export const FAILING = new Set(['critical', 'serious'])

// Pages below the top one stay in the document, hidden: they are not what a
// person meets on this route.
const CONTEXT = { exclude: [['.rt-page:not(.rt-page--top)']] }

const OPTIONS = {
  resultTypes: ['violations'],
  rules: {
    // off by default in axe; a name that does not start with the visible text confuses voice control
    'label-content-name-mismatch': { enabled: true },
  },
}

export async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  const violations = await page.evaluate(
    ({ context, options }) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(context as axe.ElementContext, options as axe.RunOptions)
        .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, nodes: v.nodes }))),
    { context: CONTEXT, options: OPTIONS },
  )
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    targets: v.nodes.map((n) => n.target.map(String).join(' ')),
  }))
}

/** one line per failing element, with the route and the place it was found on */
export function describeFindings(where: string, findings: Finding[]): string[] {
  return findings.flatMap((f) => f.targets.map((t) => `${where}  ${f.rule} (${f.impact})  ${t}  ${f.help}`))
}

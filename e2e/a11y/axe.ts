// axe-core in the page: what a screen reader or a keyboard would stumble on,
// on the page on top and the app's fixed layers (the dialogs, sheets and
// toasts of the platform, the popups the kit puts under <body>).
import axe from 'axe-core'
import type { Page } from 'playwright-core'

/** what axe measured on a text whose contrast fails */
export interface Contrast {
  /** #rrggbb, the colours as they blend on the screen */
  fg: string
  bg: string
  ratio: number
  /** the ratio the text needs: 4.5, or 3 for large text */
  needs: number
  /** as axe gives them, e.g. "9.0pt (12px)" and "400" */
  fontSize: string
  fontWeight: string
}

export interface FoundNode {
  /** the selector of the element that fails, as axe gives it */
  target: string
  contrast?: Contrast
}

export interface Finding {
  rule: string
  impact: string
  help: string
  nodes: FoundNode[]
}

/** the impacts that fail a route */
export const FAILING = new Set(['critical', 'serious'])

/**
 * Rules that fail a route whatever impact axe gives them: with two main
 * landmarks a screen reader's jump to the main content may land on a page
 * under the one on top.
 */
const FAILING_RULES = new Set(['landmark-no-duplicate-main'])

/** whether a finding fails its route */
export const fails = (f: Finding): boolean => FAILING.has(f.impact) || FAILING_RULES.has(f.rule)

// Pages below the top one stay in the document, hidden: they are not what a
// person meets on this route. One a see-through page leaves in sight is, and
// counts with it (one main landmark between them).
const CONTEXT = { exclude: [['.rt-page--hidden']] }

const OPTIONS = {
  resultTypes: ['violations'],
  rules: {
    // off by default in axe; a name that does not start with the visible text confuses voice control
    'label-content-name-mismatch': { enabled: true },
  },
}

interface AxeCheckData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
  expectedContrastRatio?: string
  fontSize?: string
  fontWeight?: string
}

function contrastOf(data: AxeCheckData | undefined): Contrast | undefined {
  if (!data?.fgColor || !data.bgColor) return undefined
  return {
    fg: data.fgColor,
    bg: data.bgColor,
    ratio: data.contrastRatio ?? 0,
    needs: parseFloat(data.expectedContrastRatio ?? '4.5'),
    fontSize: data.fontSize ?? '',
    fontWeight: data.fontWeight ?? '',
  }
}

export async function runAxe(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  const violations = await page.evaluate(
    ({ context, options }) =>
      (window as unknown as { axe: typeof axe }).axe
        .run(context as axe.ElementContext, options as axe.RunOptions)
        .then((r) =>
          r.violations.map((v) => ({
            id: v.id,
            impact: v.impact ?? '',
            help: v.help,
            nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), data: n.any[0]?.data as unknown })),
          })),
        ),
    { context: CONTEXT, options: OPTIONS },
  )
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => {
      const contrast = v.id === 'color-contrast' ? contrastOf(n.data as AxeCheckData) : undefined
      return contrast ? { target: n.target, contrast } : { target: n.target }
    }),
  }))
}

/** e.g. "#999999 on #ffffff 2.85:1, needs 4.5:1, 12px 400" */
export function describeContrast(c: Contrast): string {
  const px = /\(([\d.]+px)\)/.exec(c.fontSize)?.[1] ?? c.fontSize
  return `${c.fg} on ${c.bg} ${c.ratio}:1, needs ${c.needs}:1, ${px} ${c.fontWeight}`
}

/** one line per failing element, with the route and the place it was found on */
export function describeFindings(where: string, findings: Finding[]): string[] {
  return findings.flatMap((f) =>
    f.nodes.map(
      (n) => `${where}  ${f.rule} (${f.impact})  ${n.target}  ${n.contrast ? describeContrast(n.contrast) : f.help}`,
    ),
  )
}

// A legal text as a list of blocks, bound as plain text by the view. Most of a
// text is written as lines: "# " starts an article heading, an empty line is a
// spacer and every other line is one paragraph (a clause, a sub-item or a
// bullet, as its own text begins).

export interface LegalLink {
  text: string
  href: string
}

export type LegalCell = string | LegalLink

export type LegalBlock =
  | { kind: 'title'; text: string; large?: boolean }
  | { kind: 'dates'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'para'; text: string }
  | { kind: 'gap' }
  | { kind: 'link'; link: LegalLink }
  /** a bordered table, or (lines) rows written as lines with the cells side by side */
  | { kind: 'table'; head: string[]; rows: LegalCell[][]; lines?: boolean }
  | { kind: 'sign'; text: string }

export function fromLines(text: string): LegalBlock[] {
  return text
    .replace(/^\n+|\n+$/g, '')
    .split('\n')
    .map((line): LegalBlock => {
      const s = line.trim()
      if (!s) return { kind: 'gap' }
      if (s.startsWith('# ')) return { kind: 'heading', text: s.slice(2) }
      return { kind: 'para', text: s }
    })
}

// The fun tools by their tab id: which inputs the form shows, and which result
// page reads them. Ids compare as numbers, whether they come as texts or not.

/** the inputs of a tool: bone weighing, blood-type pairing, surnames, or a birthday */
export type FunForm = 'bone' | 'blood' | 'surname' | 'birthday'

const FORMS: Record<number, FunForm> = { 9: 'bone', 11: 'blood', 12: 'surname' }

const RESULT_CODES: Record<number, string> = {
  9: 'funny-divination-result-weighingBone',
  10: 'funny-divination-result-stars28',
  11: 'funny-divination-result-blood',
  12: 'funny-divination-result-booknames',
}

const idOf = (tabId: unknown) => (tabId === '' || tabId === null || tabId === undefined ? NaN : Number(tabId))

export function funFormOf(tabId: unknown): FunForm {
  return FORMS[idOf(tabId)] ?? 'birthday'
}

/** the page code of the tool's result page; the birthday page serves every other id */
export function resultCodeOf(tabId: unknown): string {
  return RESULT_CODES[idOf(tabId)] ?? 'funny-divination-result-birthday'
}

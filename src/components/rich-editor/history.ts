// The edit history of the editor: snapshots of its markup, a step back and
// forward through them. Typing one word is one step; a space, a new kind of
// edit or any operation of the editor itself starts the next.

/** the oldest steps go once there are this many */
const KEPT_STEPS = 100

export class EditHistory {
  private steps: string[]
  private at = 0
  private typing = false

  constructor(initial: string) {
    this.steps = [initial]
  }

  /** records the markup after an edit; `typed` joins it to the word being typed */
  record(markup: string, typed = false): void {
    if (markup === this.steps[this.at]) return
    if (typed && this.typing && this.at === this.steps.length - 1 && this.at > 0) {
      this.steps[this.at] = markup
      return
    }
    this.steps = this.steps.slice(0, this.at + 1)
    this.steps.push(markup)
    if (this.steps.length > KEPT_STEPS) this.steps.shift()
    this.at = this.steps.length - 1
    this.typing = typed
  }

  /** the word being typed ends (a space, a move of the caret) */
  endTyping(): void {
    this.typing = false
  }

  /** the markup one step back, or null at the first */
  undo(): string | null {
    this.typing = false
    if (this.at === 0) return null
    return this.steps[--this.at]
  }

  /** the markup one step forward, or null at the last */
  redo(): string | null {
    this.typing = false
    if (this.at >= this.steps.length - 1) return null
    return this.steps[++this.at]
  }
}

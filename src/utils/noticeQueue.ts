// Pushed notices, one dialog at a time. A dialog the phone shows cannot be
// taken back, so a notice that comes while one is open waits its turn; a
// newer notice of a kind already waiting takes that one's place in the line
// (the user reads the newest, "查看" opens the same page), and no more than a
// few kinds wait, the oldest giving way. However fast a burst comes, the user
// answers a handful of dialogs, not one per notice.

export interface NoticeQueueOptions<T> {
  /** what makes two notices the same kind: one of a kind waits, the newest */
  kindOf(notice: T): string
  /** shows one notice; `done` is called once it has been answered */
  show(notice: T, done: () => void): void
  /** how many notices may wait behind the open one */
  maxWaiting?: number
}

export const MAX_WAITING_NOTICES = 3

export class NoticeQueue<T> {
  private open = false
  private line: T[] = []
  /** a reset's count: the answer of a dialog from before a reset changes nothing */
  private generation = 0
  private readonly maxWaiting: number

  constructor(private readonly options: NoticeQueueOptions<T>) {
    this.maxWaiting = Math.max(0, options.maxWaiting ?? MAX_WAITING_NOTICES)
  }

  /** the notices waiting behind the open one, next first */
  get waiting(): readonly T[] {
    return this.line
  }

  /** whether a notice's dialog stands */
  get showing(): boolean {
    return this.open
  }

  push(notice: T): void {
    if (!this.open) return this.showNext(notice)
    const kind = this.options.kindOf(notice)
    const same = this.line.findIndex((n) => this.options.kindOf(n) === kind)
    if (same >= 0) {
      this.line[same] = notice
      return
    }
    this.line.push(notice)
    if (this.line.length > this.maxWaiting) this.line.shift()
  }

  /** forgets the waiting notices; the open dialog stays until it is answered */
  clear(): void {
    this.line = []
  }

  /** forgets everything, the open dialog too (a test's fresh start) */
  reset(): void {
    this.line = []
    this.open = false
    this.generation++
  }

  private showNext(notice: T): void {
    this.open = true
    const generation = this.generation
    let answered = false
    this.options.show(notice, () => {
      if (answered || generation !== this.generation) return
      answered = true
      this.open = false
      const next = this.line.shift()
      if (next !== undefined) this.showNext(next)
    })
  }
}

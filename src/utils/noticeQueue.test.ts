/*
 * Drives NoticeQueue with text notices and a fake dialog that records what was shown and keeps its
 * done callback. Tests answer the dialogs by hand, out of turn or twice if needed, and compare
 * what was shown with what still waits. They cover replacement by kind, the limit on waiting
 * notices, the order of showing, and the difference between clear and reset.
 */
import { describe, expect, it } from 'vitest'
import { NoticeQueue } from './noticeQueue'

/** a notice as "kind:text"; the kind is what comes before the colon */
function queue(maxWaiting?: number) {
  const shown: string[] = []
  const answers: (() => void)[] = []
  const q = new NoticeQueue<string>({
    kindOf: (n) => n.split(':')[0],
    show: (n, done) => {
      shown.push(n)
      // Callbacks are kept in the order shown, so a test can also call that of a dialog long
      // answered.
      answers.push(done)
    },
    maxWaiting,
  })
  /** answers the open dialog */
  const answer = () => answers.at(-1)!()
  return { q, shown, answers, answer }
}

describe('the notice queue', () => {
  it.each([
    ['one notice', ['a:1'], ['a:1'], []],
    ['a second of another kind waits', ['a:1', 'b:1'], ['a:1'], ['b:1']],
    // the open dialog cannot be taken back: the newer one waits behind it
    ['a second of the open kind waits', ['a:1', 'a:2'], ['a:1'], ['a:2']],
    ['a newer one of a waiting kind takes its place', ['a:1', 'b:1', 'c:1', 'b:2'], ['a:1'], ['b:2', 'c:1']],
    ['past three waiting the oldest gives way', ['a:1', 'b:1', 'c:1', 'd:1', 'e:1'], ['a:1'], ['c:1', 'd:1', 'e:1']],
    [
      'a burst of 200 of one kind leaves one waiting, the newest',
      Array.from({ length: 200 }, (_, i) => `a:${i}`),
      ['a:0'],
      ['a:199'],
    ],
  ])('%s', (_n, pushed, shown, waiting) => {
    // No limit is passed, so the default of three applies. Pushing e:1 makes four waiting and b:1
    // drops out; b:2 overwrites b:1 in its slot and so stays ahead of c:1.
    const t = queue()
    for (const n of pushed) t.q.push(n)
    expect(t.shown).toEqual(shown)
    expect(t.q.waiting).toEqual(waiting)
  })

  it('shows the next once the open one is answered, in their order, and stops when none waits', () => {
    const t = queue()
    for (const n of ['a:1', 'b:1', 'a:2']) t.q.push(n)
    t.answer()
    expect(t.shown).toEqual(['a:1', 'b:1'])
    // the first dialog's answer coming again shows nothing more
    t.answers[0]()
    // Each dialog remembers its own answer. Without that, the repeated one would close b:1 and
    // bring up a:2 early.
    expect(t.shown).toEqual(['a:1', 'b:1'])
    t.answer()
    t.answer()
    expect(t.shown).toEqual(['a:1', 'b:1', 'a:2'])
    expect(t.q.showing).toBe(false)
    t.q.push('c:1')
    expect(t.shown.at(-1)).toBe('c:1')
  })

  it('a clear forgets the waiting ones; the open one is still answered', () => {
    const t = queue()
    for (const n of ['a:1', 'b:1']) t.q.push(n)
    t.q.clear()
    // clear leaves the dialog marked as open, so a notice pushed now would still wait.
    expect(t.q.showing).toBe(true)
    t.answer()
    expect(t.shown).toEqual(['a:1'])
    expect(t.q.showing).toBe(false)
  })

  it('after a reset the answer of an older dialog changes nothing', () => {
    const t = queue()
    t.q.push('a:1')
    const [older] = t.answers
    t.q.reset()
    t.q.push('b:1')
    t.q.push('c:1')
    // This callback belongs to the generation before the reset. If it counted, c:1 would show
    // while b:1 is still open.
    older()
    expect(t.shown).toEqual(['a:1', 'b:1'])
    expect(t.q.waiting).toEqual(['c:1'])
  })

  it('with no room to wait, only the open one stands', () => {
    // Zero is a real limit here, not a missing one: b:1 joins the line, exceeds it and is dropped
    // at once.
    const t = queue(0)
    for (const n of ['a:1', 'b:1']) t.q.push(n)
    t.answer()
    expect(t.shown).toEqual(['a:1'])
  })
})

// A page opened over another slides in: until its entrance has ended, what it
// measures of itself on the screen is where the slide has it (a window's width
// to the right, at first), not where it comes to rest.

/**
 * Runs `task` once the entrance of the page that holds `el` has ended, at
 * once when it has none running (the first page, an animation of "none").
 */
export function afterEntered(el: Element | null | undefined, task: () => void): void {
  const frame = el?.closest?.('.rt-page')
  const running = typeof frame?.getAnimations === 'function' ? frame.getAnimations() : []
  if (!running.length) return task()
  // a cancelled entrance (the page closed at once) has nothing to wait for either
  void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(task)
}

// What every unit test gets from the setup: its mounts undone after it, and
// no request that reaches past the test without a stub.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { takeUnstubbedRequests } from './requests'

// These two tests depend on their order and share `unmounted`. The first mounts two probes and
// unmounts one by hand, count 1; the setup's afterEach then unmounts the other, count 2. A 1 in
// the second test would mean the cleanup missed a mount, a 3 that it unmounted `kept` again.
describe('the mounts of a test', () => {
  let unmounted = 0
  let kept: { unmount(): void } | null = null
  const Probe = defineComponent({
    unmounted: () => void unmounted++,
    render: () => h('p', 'probe'),
  })

  it('stay mounted while the test runs', () => {
    mount(Probe)
    kept = mount(Probe)
    kept.unmount()
    expect(unmounted).toBe(1)
  })

  it('are unmounted after it, each once', () => {
    expect(unmounted).toBe(2)
  })
})

// Each row turns its request's outcome into a text, so one body can check all three kinds: what
// the caller sees, then the entry the guard recorded. The method 'post' is recorded as POST
// because the guard upper-cases it.
describe('a request no test stubbed', () => {
  it.each([
    [
      'fetch',
      () =>
        fetch('http://localhost:3000/api/x', { method: 'post' }).then(
          () => 'answered',
          (e: Error) => e.message,
        ),
      'Failed to fetch',
      'fetch POST http://localhost:3000/api/x',
    ],
    [
      'XMLHttpRequest',
      () =>
        new Promise<string>((done) => {
          const xhr = new XMLHttpRequest()
          xhr.open('PUT', 'http://localhost:3000/upload')
          xhr.onerror = () => done('error')
          xhr.onload = () => done('answered')
          xhr.send('x')
        }),
      'error',
      'xhr PUT http://localhost:3000/upload',
    ],
    [
      'WebSocket',
      async () => {
        // The guard throws from the constructor itself, so the refusal is caught here and not
        // through an error event.
        try {
          new WebSocket('ws://localhost:3000/socket')
          return 'opened'
        } catch (e) {
          return (e as Error).message
        }
      },
      'WebSocket connection refused in a unit test',
      'websocket ws://localhost:3000/socket',
    ],
  ])('through %s fails as a refused connection, and is kept against the test', async (_kind, send, seen, kept) => {
    // Awaited first, since the XMLHttpRequest error arrives from a timer after send() has
    // returned.
    expect(await send()).toBe(seen)
    // taken here, so that this test itself passes the check after it
    expect(takeUnstubbedRequests()).toEqual([kept])
  })
})

/*
 * Tests `usePageLoad` with promises that are settled by hand, so each test chooses the order in
 * which overlapping loads answer. `heldLoad` stores the resolvers of each call in call order:
 * index 0 is the load started on mount, later ones come from `reload`. `answer` settles one of
 * them and waits for React. The last block runs the same race through a rendered component, with
 * `failOnNull` turning null into a failure.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failOnNull, type PageLoadOptions, usePageLoad } from './usePageLoad';

interface Call {
  resolve: (v: string) => void;
  reject: (e: unknown) => void;
}

/** A load whose every call waits until the test answers it. */
function heldLoad() {
  const calls: Call[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as the hook has called
        // `load`.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

async function answer(call: Call, value: string | Error): Promise<void> {
  // The async form of `act` also flushes the promise callbacks, so the hook's `await` has resumed
  // and its state is rendered before the caller's next check.
  await act(async () => {
    if (value instanceof Error) call.reject(value);
    else call.resolve(value);
  });
}

function mount(load: () => Promise<string>, options?: PageLoadOptions<string>) {
  return renderHook(() => usePageLoad(load, options));
}

describe('usePageLoad', () => {
  it('waits, then shows the answer, loading once', async () => {
    const { load, calls } = heldLoad();
    const onDone = vi.fn();
    const { result } = mount(load, { onDone });
    expect(result.current.result).toEqual({ state: 'waiting' });
    await answer(calls[0], 'list');
    expect(result.current.result).toEqual({ state: 'done', value: 'list' });
    expect(onDone).toHaveBeenCalledExactlyOnceWith('list');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('turns a failure into the failed state, and a retry waits at once and then shows the answer', async () => {
    const { load, calls } = heldLoad();
    const { result } = mount(load);
    const boom = new Error('no connection');
    await answer(calls[0], boom);
    expect(result.current.result).toEqual({ state: 'failed', error: boom });
    // `reload` sets the waiting state before its first `await`, so a synchronous `act` is enough
    // to see it. Its promise stays open until `calls[1]` is answered, hence not awaited here.
    act(() => {
      void result.current.reload();
    });
    expect(result.current.result).toEqual({ state: 'waiting' });
    await answer(calls[1], 'list');
    expect(result.current.result).toEqual({ state: 'done', value: 'list' });
  });

  it.each([
    { name: 'the newer answer comes first', order: [1, 0] },
    { name: 'the older answer comes first', order: [0, 1] },
  ])('a newer load wins when $name', async ({ order }) => {
    const { load, calls } = heldLoad();
    const onDone = vi.fn();
    const { result } = mount(load, { onDone });
    act(() => {
      void result.current.reload();
    });
    // Indexed like `calls`: 0 is the mount's load, 1 the reload's. The reload raised the sequence
    // number to 2, so the answer carrying number 1 is dropped whether it comes first or last.
    const values = ['old', 'new'];
    await answer(calls[order[0]], values[order[0]]);
    await answer(calls[order[1]], values[order[1]]);
    expect(result.current.result).toEqual({ state: 'done', value: 'new' });
    expect(onDone).toHaveBeenCalledExactlyOnceWith('new');
  });

  it('an older failure does not hide a newer answer', async () => {
    const { load, calls } = heldLoad();
    const { result } = mount(load);
    act(() => {
      void result.current.reload();
    });
    await answer(calls[1], 'new');
    // A failure passes the same sequence check as an answer, so this one leaves the newer value in
    // place.
    await answer(calls[0], new Error('late'));
    expect(result.current.result).toEqual({ state: 'done', value: 'new' });
  });

  it('drops an answer that comes after the page was unmounted', async () => {
    const { load, calls } = heldLoad();
    const onDone = vi.fn();
    // Silenced and counted, so an error React logs about an update after the unmount fails the
    // test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = mount(load, { onDone });
    unmount();
    await answer(calls[0], 'late');
    expect(result.current.result).toEqual({ state: 'waiting' });
    expect(onDone).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('drops an answer that comes after the page left the screen, though still mounted', async () => {
    const { load, calls } = heldLoad();
    let shown = true;
    const onDone = vi.fn();
    const { result } = mount(load, { isShown: () => shown, onDone });
    // The hook asks `isShown` when the answer arrives, not when the load starts. The page is still
    // mounted and no newer load exists, so this alone makes it drop the answer.
    shown = false;
    await answer(calls[0], 'late');
    expect(result.current.result).toEqual({ state: 'waiting' });
    expect(onDone).not.toHaveBeenCalled();
  });
});

function Probe({ request }: { request: () => Promise<string[] | null> }) {
  // `failOnNull` returns a new function on each render. That starts no extra load, because the
  // hook keeps the current function in a ref and its effect depends only on the stable `reload`.
  const { result, reload } = usePageLoad(failOnNull(request));
  return (
    <button type="button" onClick={() => void reload()}>
      {result.state === 'done' ? result.value.join() : result.state}
    </button>
  );
}

describe('a call that answers null on failure, as a page load', () => {
  it('fails, is retried and then done; an older answer that comes late is dropped', async () => {
    const answers: ((v: string[] | null) => void)[] = [];
    const request = vi.fn(() => new Promise<string[] | null>((r) => answers.push(r)));
    render(<Probe request={request} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('waiting');
    await act(async () => answers[0](null));
    expect(button.textContent).toBe('failed');
    // Two clicks start two loads, `answers[1]` and `answers[2]`. The second is answered first and
    // shown; the first then arrives with an outdated sequence number, so "b" stays.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => answers[2](['b']));
    await act(async () => answers[1](['a']));
    expect(button.textContent).toBe('b');
  });
});

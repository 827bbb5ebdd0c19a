// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useController, type PageController } from './use_controller';

class Counter extends ChangeNotifier implements PageController {
  /**
   * Counts constructions over all instances, so a case that reads it sets it to 0 first.
   */
  static created = 0;
  count = 0;
  readonly calls: string[] = [];
  constructor() {
    super();
    Counter.created++;
  }
  attach(): void {
    this.calls.push('attach');
  }
  detach(): void {
    this.calls.push('detach');
  }
  increment(): void {
    this.count++;
    this.notify();
  }
}

let controller: Counter | undefined;
function CounterPage({ label }: { label: string }) {
  // This function is new on each render, but useState calls it only on the first, so one Counter
  // serves the page until it unmounts.
  const c = useController(() => new Counter());
  controller = c;
  return <p>{`${label} ${c.count}`}</p>;
}

afterEach(cleanup);

describe('useController', () => {
  it('creates the controller once, attaches it while mounted and renders again on notify', () => {
    Counter.created = 0;
    const view = render(<CounterPage label="a" />);
    const c = controller!;
    // Attaching happens in an effect, which render has already run by the time it returns.
    expect(c.calls).toEqual(['attach']);
    act(() => c.increment());
    expect(view.container.textContent).toBe('a 1');
    view.rerender(<CounterPage label="b" />);
    expect([Counter.created, controller]).toEqual([1, c]);
    expect(view.container.textContent).toBe('b 1');
    view.unmount();
    // A single attach also shows that neither the notify nor the new label ran the effect again.
    expect(c.calls).toEqual(['attach', 'detach']);
  });

  it('a failing listener does not keep the change from the others', () => {
    const c = new Counter();
    const seen: number[] = [];
    const errors: unknown[] = [];
    Object.assign(c, { onListenerError: (e: unknown) => errors.push(e) });
    // Added first, so the failure comes before the listener that must still be told.
    c.addListener(() => {
      throw new Error('broken view');
    });
    const remove = c.addListener(() => seen.push(c.count));
    c.increment();
    remove();
    c.increment();
    // The second listener was removed after the first increment and saw only 1; the broken one
    // failed both times, and the version rose with each notify.
    expect([seen, errors.length, c.getVersion()]).toEqual([[1], 2, 2]);
  });
});

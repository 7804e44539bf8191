/*
 * Checks that nested slices are drawn one per idle task, and that taking the scope away draws what
 * is left at once. The idle callbacks are held in a queue, so a test decides when each step runs
 * and can look at the page between steps. Part logs its mounting and unmounting, which shows
 * whether a step rebuilt something already drawn.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { Slice, SlicedBuild, SlicedBuildScope } from '../../src/shell/slicedBuild';

/** Idle callbacks held until the test runs them, one at a time. */
function heldIdle() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (run: () => void) => void waiting.push(run),
    get pending() {
      return waiting.length;
    },
    // Runs the oldest callback inside act, so React has applied its updates before the next
    // expectation. With an empty queue it does nothing.
    runOne: () => act(() => waiting.shift()?.()),
  };
}

function Part({ name, log }: { name: string; log: string[] }) {
  // A "-" entry in the log would mean that a part was unmounted, for example by a change in the
  // tree around it.
  useEffect(() => {
    log.push(`+${name}`);
    return () => void log.push(`-${name}`);
  }, [name, log]);
  return <span>{name}</span>;
}

const text = (container: HTMLElement) => [...container.querySelectorAll('span')].map((span) => span.textContent).join(' ');

describe('sliced build', () => {
  test('outside a sliced build a slice is its children, drawn at once', () => {
    const { container } = render(
      <Slice>
        <span>card</span>
      </Slice>,
    );
    expect(text(container)).toBe('card');
  });

  test('each slice is built in an idle task of its own, outer ones first; leaving the build draws the rest at once', () => {
    const idle = heldIdle();
    const build = new SlicedBuild(idle.whenIdle);
    const log: string[] = [];
    const screen = (scope: SlicedBuild | undefined) => (
      <SlicedBuildScope value={scope}>
        <Part name="frame" log={log} />
        <Slice>
          <Part name="body" log={log} />
          <Slice>
            <Part name="card 1" log={log} />
          </Slice>
          <Slice>
            <Part name="card 2" log={log} />
          </Slice>
        </Slice>
      </SlicedBuildScope>
    );
    const { container, rerender } = render(screen(build));
    expect(text(container)).toBe('frame');
    // Only the outer slice is waiting: the inner ones are not mounted until its children are
    // drawn, so they cannot have queued yet.
    expect(idle.pending).toBe(1);
    idle.runOne();
    expect(text(container)).toBe('frame body');
    idle.runOne();
    expect(text(container)).toBe('frame body card 1');

    rerender(screen(undefined));
    build.stop();
    expect(text(container)).toBe('frame body card 1 card 2');
    // Callbacks still held after the stop are run too, to show that they neither mount a part
    // twice nor remove one.
    while (idle.pending > 0) idle.runOne();
    expect(log).toEqual(['+frame', '+body', '+card 1', '+card 2']);
  });

  test('a slice that fails to build does not stop the ones after it', () => {
    const idle = heldIdle();
    const build = new SlicedBuild(idle.whenIdle);
    const order: string[] = [];
    build.add(() => {
      throw new Error('broken slice');
    });
    build.add(() => order.push('second'));
    expect(() => idle.runOne()).toThrow('broken slice');
    // The failed slice used up the first idle task; the second slice still gets one of its own.
    idle.runOne();
    expect(order).toEqual(['second']);
  });
});

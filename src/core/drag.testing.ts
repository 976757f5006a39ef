// Finger drags for component tests: jsdom has neither pointer events nor layout.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Width every element reports, so that a drag can be measured against it. */
export const TEST_ROW_WIDTH = 300;

class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'touch';
  }
}

/** Pointer events with their coordinates, and elements that have a width. */
export function installDragsForTests(): void {
  if (window.PointerEvent === undefined) window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(TEST_ROW_WIDTH);
}

/** A touch that goes down on `target`, moves by (dx, dy) in a few steps and lifts. */
export function drag(target: Element, dx: number, dy = 0): void {
  const at = (share: number) => ({ clientX: 100 + dx * share, clientY: 100 + dy * share, pointerId: 1, pointerType: 'touch', button: 0 });
  fireEvent.pointerDown(target, at(0));
  for (const share of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(target, at(share));
  fireEvent.pointerUp(target, at(1));
}

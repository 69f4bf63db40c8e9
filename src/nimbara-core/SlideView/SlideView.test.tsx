/*
 * Renders the view into a test DOM and checks the inline transform, opacity and transition
 * duration it ends up with. Each test runs on a fake clock, put in place before it and taken away
 * after it, so the frames the view waits for pass when `frames` moves that clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideView } from '.';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const panel = () => screen.getByTestId('panel');
/**
 * 17 ms is just over a 16 ms frame: the two nested waits fall due at 16 and 32 ms, so one step
 * (17) ends the first and a second step (34) ends the other. `act` applies the state change before
 * the next check.
 */
const frames = (count: number) => act(() => vi.advanceTimersByTime(17 * count));

describe('SlideView in the browser', () => {
  it('draws the starting position for a frame, then glides to the given one', () => {
    render(<SlideView testID="panel" from={{ translateY: 1000 }} translateY={0} duration={150} />);
    expect(panel().style.transform).toBe('translateY(1000px)');
    frames(1);
    expect(panel().style.transform).toBe('translateY(1000px)');
    frames(1);
    expect(panel().style.transform).toBe('translateY(0px)');
    expect(panel().style.transitionDuration).toBe('150ms');
  });

  it.each([
    ['glides over the duration', 200, '200ms'],
    ['moves at once for no duration', 0, '0ms'],
    ['takes a negative duration as none', -5, '0ms'],
  ])('given a new position, %s', (_case, duration, shown) => {
    const { rerender } = render(
      <SlideView testID="panel" translateX={320} opacity={0} duration={duration} />,
    );
    // Without `from` the view counts as started, so the target shows with no frame passing.
    expect(panel().style.transform).toBe('translateX(320px)');
    rerender(<SlideView testID="panel" translateX={0} opacity={0.25} duration={duration} />);
    expect(panel().style.transform).toBe('translateX(0px)');
    expect(panel().style.opacity).toBe('0.25');
    expect(panel().style.transitionDuration).toBe(shown);
  });

  it('keeps the caller style and sets no transform for a position without a translation', () => {
    render(<SlideView testID="panel" opacity={0.5} duration={100} style={{ width: 320 }} />);
    expect(panel().style.width).toBe('320px');
    expect(panel().style.transform).toBe('');
    expect(panel().style.opacity).toBe('0.5');
  });
});

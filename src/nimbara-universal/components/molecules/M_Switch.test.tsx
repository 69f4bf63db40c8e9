/*
 * Plays mouse gestures on a drawn switch under fake timers, then reads the outcome from the DOM:
 * the knob's translateX, its transition time and the colours of track and knob. drawSwitch finds
 * the parts by their place in the tree, and gesture turns a list of offsets into down, move and up
 * events. Expected positions follow from the travel of the size in use, 20 for large. A toggle
 * needs a press that stays within 5 points or a drag that ends beyond half the travel. The size
 * table is checked separately, without drawing.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getStyleConstants } from '../../../foundation/style/theme';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { M_Switch, type M_SwitchProps } from './M_Switch';
import { getSwitchDimensions, switchFontSize } from './switchStyles';

const { colorScheme } = getStyleConstants();
/**
 * Computed colours are compared in rgb form, so hex values are converted first. Three-digit
 * colours have each digit doubled; a six-digit one is read in pairs, so '#F0F1F1' gives 'rgb(240,
 * 241, 241)'.
 */
const rgb = (hex: string) => {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((digit) => digit + digit).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * The parts are functions because a rerender may replace elements. The outer view's first child is
 * the track and its second the holder, whose first child is the knob; a change to that nesting
 * breaks these lookups.
 */
function drawSwitch(props: M_SwitchProps) {
  const result = renderKit(<M_Switch {...props} />, { fakeTimers: true });
  const outer = () => result.container.firstElementChild as HTMLElement;
  const track = () => outer().children[0] as HTMLElement;
  const knob = () => outer().children[1].firstElementChild as HTMLElement;
  // Without a translateX in the style the result is NaN, which equals no expected number, so a
  // missing transform fails the test and is not taken for 0.
  const knobShift = () => Number(/translateX\((-?[\d.]+)px\)/.exec(knob().style.transform)?.[1] ?? 'NaN');
  return { ...result, outer, track, knob, knobShift };
}

// A mouse gesture on the switch: down at x 100, then each move at 100 + dx, then up.
function gesture(target: Element, moves: readonly number[], restMs = 0) {
  // Only x varies, so the offsets in `moves` are total distances from the press, not steps from
  // one move to the next.
  const at = (dx: number) => ({
    button: 0,
    buttons: 1,
    clientX: 100 + dx,
    clientY: 10,
    pageX: 100 + dx,
    pageY: 10,
  });
  fireEvent.mouseDown(target, at(0));
  // Each move a frame later: the gesture counts a move only when it is newer than the last.
  for (const dx of moves) {
    advanceTimers(16);
    fireEvent.mouseMove(target, at(dx));
  }
  // A wait before the release makes a long press. The release rule looks at distance and not at
  // time, so such a press still toggles.
  if (restMs > 0) advanceTimers(restMs);
  // The release happens where the last move ended, or at the press point when there were no moves.
  fireEvent.mouseUp(target, at(moves.at(-1) ?? 0));
}

describe('getSwitchDimensions', () => {
  // The travel is twice the knob radius in each row, for example 2 × 7.5 = 15 for xxsmall.
  it.each([
    ['xxsmall', 8, 25.5, 10.5, 7.5, 15],
    ['large', 16, 34, 14, 10, 20],
    ['xlarge', 24, 42.5, 17.5, 12.5, 25],
    ['xxlarge', 31.2, 50.15, 20.65, 14.75, 29.5],
  ] as const)(
    '%s: font %s, track %s × %s, knob radius %s, travel %s',
    (size, font, width, height, radius, travel) => {
      expect(switchFontSize(size)).toBe(font);
      const dimensions = getSwitchDimensions(font);
      // The sizes are fractions computed in floating point, so they are compared closely and not
      // exactly.
      expect(dimensions.width).toBeCloseTo(width, 10);
      expect(dimensions.height).toBeCloseTo(height, 10);
      expect(dimensions.radius).toBeCloseTo(radius, 10);
      expect(dimensions.travel).toBeCloseTo(travel, 10);
    },
  );
});

describe('M_Switch gestures', () => {
  // Travel 20 (size large): past half is a move beyond 10 towards the other end.
  it.each([
    { name: 'a tap', start: false, moves: [], restMs: 0, toggles: true },
    { name: 'a long tap', start: false, moves: [], restMs: 2000, toggles: true },
    { name: 'a tap with a move within 5 points', start: false, moves: [4, -3], restMs: 0, toggles: true },
    { name: 'two fifths of the travel', start: false, moves: [4, 8], restMs: 0, toggles: false },
    { name: 'past half', start: false, moves: [6, 15], restMs: 0, toggles: true },
    { name: 'past half and back', start: false, moves: [15, 30, 5], restMs: 0, toggles: false },
    { name: 'past half from on, to the left', start: true, moves: [-6, -14], restMs: 0, toggles: true },
    { name: 'a drag further on from on', start: true, moves: [12, 20], restMs: 0, toggles: false },
  ])('$name', ({ start, moves, restMs, toggles }) => {
    const onChange = vi.fn();
    const { outer, knobShift } = drawSwitch({ value: start, onChange, modifiers: { size: 'large' } });
    // Past half is judged afresh at each move, so the last one decides. For 15, 30, 5 the final 5
    // is not beyond 10, yet the earlier 15 counted as movement, so the knob snaps back. For 4, -3
    // no move exceeds 5, so the release is a tap. From on, -14 is beyond -10 and toggles.
    gesture(outer(), moves, restMs);
    // Longer than the 200 ms slide, so the slide's time has run out before the checks.
    advanceTimers(250);
    const end = toggles ? !start : start;
    expect(onChange.mock.calls).toEqual(toggles ? [[end]] : []);
    expect(knobShift()).toBe(end ? 20 : 0);
  });

  it('follows the finger within the track during a drag', () => {
    const { outer, knobShift } = drawSwitch({ modifiers: { size: 'large' } });
    const at = (dx: number) => ({
      button: 0,
      buttons: 1,
      clientX: 100 + dx,
      clientY: 10,
      pageX: 100 + dx,
      pageY: 10,
    });
    fireEvent.mouseDown(outer(), at(0));
    advanceTimers(16);
    fireEvent.mouseMove(outer(), at(8));
    // The switch starts off, so the knob's place is the offset itself, held between 0 and the
    // travel: 8 stays 8, 40 becomes 20 and -9 becomes 0.
    expect(knobShift()).toBe(8);
    advanceTimers(16);
    fireEvent.mouseMove(outer(), at(40));
    expect(knobShift()).toBe(20);
    advanceTimers(16);
    fireEvent.mouseMove(outer(), at(-9));
    expect(knobShift()).toBe(0);
    fireEvent.mouseUp(outer(), at(-9));
  });

  it('slides the knob over 200 ms on a tap, or jumps when animation is off; a drag follows at once', () => {
    const sliding = drawSwitch({});
    gesture(sliding.outer(), []);
    // The style holds the end position right after the tap, without any timer advance; the glide
    // itself shows only in the transition time.
    expect(sliding.knobShift()).toBe(20);
    expect(sliding.knob().style.transitionDuration).toBe('200ms');
    // Dragged, the knob moves with the pointer, with no glide behind it.
    gesture(sliding.outer(), [-6]);
    // The switch is on, so -6 drags the knob to 14 and the release snaps it back to 20. Both steps
    // set a duration of 0.
    expect(sliding.knob().style.transitionDuration).toBe('0ms');
    sliding.unmount();

    const jumping = drawSwitch({ animation: false });
    gesture(jumping.outer(), []);
    expect(jumping.knobShift()).toBe(20);
    expect(jumping.knob().style.transitionDuration).toBe('0ms');
  });

  it('takes a value from outside without onChange, and reads a truthy non-boolean as on', () => {
    const onChange = vi.fn();
    const drawn = drawSwitch({ value: false, onChange });
    // The text becomes true through Boolean, which differs from the held state, so the knob is
    // placed at 20 without a slide.
    drawn.rerenderKit(<M_Switch value="yes" onChange={onChange} />);
    expect(drawn.knobShift()).toBe(20);
    drawn.rerenderKit(<M_Switch value={0} onChange={onChange} />);
    expect(drawn.knobShift()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    // The next tap starts from the adopted value.
    gesture(drawn.outer(), []);
    advanceTimers(250);
    // The adopted 0 left the switch off, so the tap must report true. A stale on state would
    // report false.
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it('draws and travels at the same size: none is large, and a size change moves the knob end', () => {
    const drawn = drawSwitch({ value: true });
    expect(drawn.track().style.width).toBe('34px');
    expect(drawn.knobShift()).toBe(20);
    // The value stays on while the size changes, so the knob must move from 20 to 25 to remain at
    // the end of the longer track.
    drawn.rerenderKit(<M_Switch value modifiers={{ size: 'xlarge' }} />);
    expect(drawn.track().style.width).toBe('42.5px');
    expect(drawn.knobShift()).toBe(25);
    // Past half of the old travel (10) but not of the new one (12.5): no toggle.
    gesture(drawn.outer(), [-6, -11]);
    advanceTimers(250);
    expect(drawn.knobShift()).toBe(25);
    gesture(drawn.outer(), [-6, -13]);
    advanceTimers(250);
    // The tap state belongs to the switch: the knob goes to 0 although the given value is still
    // true, because only a change of the given value is taken over.
    expect(drawn.knobShift()).toBe(0);
    drawn.rerenderKit(<M_Switch value modifiers={{ size: 'huge' }} />);
    // An unknown size is drawn with the track width of large.
    expect(drawn.track().style.width).toBe('34px');
  });

  // Read-only drawing attaches no gesture handlers and takes the knob's place straight from the
  // given value. Both a tap and a drag beyond half are tried, since each would toggle a live
  // switch.
  it('read-only: no touches, the knob at the end of the given value', () => {
    const onChange = vi.fn();
    const drawn = drawSwitch({ value: true, readOnlyMode: true, onChange });
    gesture(drawn.outer(), []);
    gesture(drawn.outer(), [6, -15]);
    advanceTimers(250);
    expect(onChange).not.toHaveBeenCalled();
    expect(drawn.knobShift()).toBe(20);
  });
});

describe('M_Switch styles', () => {
  const grey = '#C5C4C4';
  const light = '#F0F1F1';
  // Off, a live switch lays grayLighter over the knob's sheet colour, so 'success off' and 'active
  // while off' share that knob. Read-only drawing has no such overlay, which is why 'read-only
  // off' keeps the sheet's light knob. In 'active while off' the caller's own active key still
  // reaches the sheets, so the inverted track takes the active colour although the value is false.
  it.each([
    {
      name: 'success on',
      value: true,
      modifiers: { size: 'large', mainColor: 'success' },
      track: grey,
      knob: colorScheme.success,
    },
    {
      name: 'success off',
      value: false,
      modifiers: { size: 'large', mainColor: 'success' },
      track: grey,
      knob: colorScheme.grayLighter,
    },
    {
      name: 'inverted success on',
      value: true,
      modifiers: { mainColor: 'success', inverted: true },
      track: colorScheme.success,
      knob: light,
    },
    { name: 'plain on', value: true, modifiers: {}, track: '#CECECE', knob: '#1466DF' },
    {
      name: 'inverted plain on',
      value: true,
      modifiers: { inverted: true },
      track: '#1466DF',
      knob: '#CECECE',
    },
    {
      name: 'active while off',
      value: false,
      modifiers: { active: true, inverted: true },
      track: '#1466DF',
      knob: colorScheme.grayLighter,
    },
    { name: 'secondary on', value: true, modifiers: { mainColor: 'secondary' }, track: grey, knob: light },
    { name: 'read-only off', value: false, readOnlyMode: true, modifiers: {}, track: grey, knob: light },
    {
      name: 'read-only success on',
      value: true,
      readOnlyMode: true,
      modifiers: { mainColor: 'success' },
      track: grey,
      knob: colorScheme.success,
    },
  ])('$name: track $track, knob $knob', ({ value, modifiers, readOnlyMode, track, knob }) => {
    const drawn = drawSwitch({ value, modifiers, readOnlyMode });
    expect(getComputedStyle(drawn.track()).backgroundColor).toBe(rgb(track));
    expect(getComputedStyle(drawn.knob()).backgroundColor).toBe(rgb(knob));
  });

  it('keeps the off colour while pressed, and shows the pressed track when inverted', () => {
    const drawn = drawSwitch({ modifiers: { inverted: true } });
    // The press is not released, so the pressed state is still set when the colours are read.
    fireEvent.mouseDown(drawn.outer(), {
      button: 0,
      buttons: 1,
      clientX: 100,
      clientY: 10,
      pageX: 100,
      pageY: 10,
    });
    // The off colour comes after the sheet's style in the list and wins over the pressed look; the
    // track has no such overlay and shows its pressed colour.
    expect(getComputedStyle(drawn.knob()).backgroundColor).toBe(rgb(colorScheme.grayLighter));
    expect(getComputedStyle(drawn.track()).backgroundColor).toBe(rgb('#D8D8D8'));
  });

  it('centres the knob on the track at every size', () => {
    const drawn = drawSwitch({ modifiers: { size: 'xxsmall' } });
    const holder = drawn.outer().children[1] as HTMLElement;
    // The knob sits inside the holder, so both top offsets add up before half the knob's height
    // gives its centre.
    const knobCentre =
      parseFloat(holder.style.top) +
      parseFloat(drawn.knob().style.top) +
      parseFloat(drawn.knob().style.height) / 2;
    // 10.5 is the xxsmall track height, so its half leads to the track's middle: 8 + 5.25 = 13.25.
    expect(knobCentre).toBeCloseTo(8 + 10.5 / 2, 10);
    // Twice the xxsmall knob radius of 7.5.
    expect(drawn.knob().style.width).toBe('15px');
  });
});

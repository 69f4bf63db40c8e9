/*
 * Draws a small component inside the kit harness and reads back, as one line of button text, what
 * the contexts gave it. The cases go from the bare defaults, through chosen options and recorded
 * dispatches, to faked timers. Each case calls the harness anew, so the record of dispatches
 * starts empty.
 */
import { screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { embeddedSvgIcons } from '../../foundation/resources/icons';
import { useActionsContext, useAppContext, useNavigation, useResponsiveContext } from './index';
import { advanceTimers, renderKit } from './testing';

function Probe() {
  const navigation = useNavigation();
  const { breakpoint } = useResponsiveContext();
  const { colors, svgIcons } = useAppContext();
  const { dispatchActions } = useActionsContext();
  const [frames, setFrames] = useState(0);
  // The empty dependency list asks for a single frame per mount, so the count can reach 1 but
  // never run on.
  useEffect(() => {
    const id = requestAnimationFrame(() => setFrames((n) => n + 1));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <button type="button" onClick={() => void dispatchActions([{ name: 'navigate' }], { from: 'probe' })}>
      {[
        navigation?.locationPath ?? 'no navigator',
        breakpoint,
        Object.keys(colors).join(','),
        svgIcons === embeddedSvgIcons ? 'embedded icons' : 'own icons',
        `frames ${frames}`,
      ].join(' | ')}
    </button>
  );
}

describe('the kit harness', () => {
  it('gives no navigator, the narrowest breakpoint, no colours and the embedded icons by default', () => {
    renderKit(<Probe />);
    // With no colours the joined keys are an empty string, which leaves two spaces between the
    // bars.
    expect(screen.getByRole('button').textContent).toBe(
      'no navigator | xsmall |  | embedded icons | frames 0',
    );
  });

  it('provides the chosen navigation object, breakpoint and colours, and records dispatches', async () => {
    const { user, dispatched } = renderKit(<Probe />, {
      navigation: { locationPath: '/doctors', languagePath: 'en' },
      breakpoint: 'large',
      colors: { brand: { name: 'brand', value: '#112233' } },
    });
    expect(screen.getByRole('button').textContent).toMatch(/^\/doctors \| large \| brand/);
    await user.click(screen.getByRole('button'));
    // The recorded entry also carries `silent: undefined`, as the probe passes two arguments;
    // `toEqual` ignores undefined properties.
    expect(dispatched).toEqual([{ kind: 'list', list: [{ name: 'navigate' }], data: { from: 'probe' } }]);
  });

  it('fakes timers that drive animation frames and the user-event clock', async () => {
    const { user } = renderKit(<Probe />, { fakeTimers: true });
    expect(screen.getByRole('button').textContent).toContain('frames 0');
    // The faked clock runs a frame within 16 ms, so 20 ms covers one.
    advanceTimers(20);
    expect(screen.getByRole('button').textContent).toContain('frames 1');
    // user-event waits between its steps on the faked clock; without the binding this would hang.
    await user.click(screen.getByRole('button'));
  });
});

/*
 * Checks that components resolving the same sheet, modifiers record and breakpoint receive one and
 * the same style object, and that the browser draws it through classes. A small component calls
 * the hook, pushes each result into a list owned by the test and renders a view with it, so the
 * tests can compare objects by identity and also inspect the resulting elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContextsProvider } from '../../nimbara-core/contexts/testing';
import type { ResolvedStyle, StyleSheetRecord } from '../../nimbara-core/ModifierStyleResolver';
import { StyledView } from './StyledView';
import { useResponsiveModifiersStyle } from './styleHooks';

const styleSheet: StyleSheetRecord = {
  default: { paddingTop: 3 },
  muted: { opacity: 0.5 },
  screenSize_small: { marginTop: 7 },
};

function Box({ id, modifiers, seen }: { id: string; modifiers: unknown; seen: ResolvedStyle[] }) {
  const style = useResponsiveModifiersStyle({ styleSheet, modifiers: modifiers as never });
  seen.push(style);
  return <StyledView testID={id} style={style} />;
}

describe('styles shared between components', () => {
  // Kept outside the tests' JSX so that boxes can share this one record; an equal literal written
  // inline would be a different object.
  const muted = { muted: true };

  it('gives components of the same sheet, modifiers and breakpoint one style, drawn by class', () => {
    const seen: ResolvedStyle[] = [];
    render(
      <ContextsProvider values={{ responsive: { breakpoint: 'small' } }}>
        <Box id="a" modifiers={muted} seen={seen} />
        <Box id="b" modifiers={muted} seen={seen} />
        <Box id="c" modifiers={{ muted: true }} seen={seen} />
      </ContextsProvider>,
    );
    const [a, b, c] = seen;
    expect(a).toBe(b);
    // Another modifiers record gives its own (equal) style, as the hook recomputes on a new record.
    expect(c).not.toBe(a);
    expect(c).toEqual(a);
    expect(a).toEqual({ paddingTop: 3, opacity: 0.5, marginTop: 7 });
    // An empty `style` attribute together with the right computed values shows that the styles
    // arrive through class rules and not inline.
    for (const id of ['a', 'b', 'c']) {
      const element = screen.getByTestId(id);
      expect(element.getAttribute('style') ?? '').toBe('');
      expect(getComputedStyle(element).opacity).toBe('0.5');
      expect(getComputedStyle(element).marginTop).toBe('7px');
    }
  });

  it('keeps styles of other breakpoints apart', () => {
    const seen: ResolvedStyle[] = [];
    const tree = (breakpoint: 'small' | 'large') => (
      <ContextsProvider values={{ responsive: { breakpoint } }}>
        <Box id="a" modifiers={muted} seen={seen} />
      </ContextsProvider>
    );
    const { rerender } = render(tree('small'));
    rerender(tree('large'));
    // The sheet has no `screenSize_large` entry, so the margin disappears, while the style
    // recorded first must still hold its 7.
    expect(seen.at(-1)).toEqual({ paddingTop: 3, opacity: 0.5 });
    expect(seen[0]).toEqual({ paddingTop: 3, opacity: 0.5, marginTop: 7 });
  });
});

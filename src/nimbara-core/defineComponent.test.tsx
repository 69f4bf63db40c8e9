/*
 * Checks how a defined component fills missing props from its default record, both as a plain
 * function and wrapped in `memo`. A small component prints the `mode` it finally receives, so the
 * text shows whether the given value, the default or nothing got through. Later cases replace the
 * record on a component already drawn, leave it out altogether, and count the drawings of a pure
 * component.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { defineComponent, getDefaultProps } from './defineComponent';

interface ShowProps {
  label: string;
  mode?: string | null | number | boolean;
}

/**
 * Prints `mode` as JSON so that null, false, 0 and the empty string stay distinct from each other
 * and from a prop that is absent.
 */
function Show({ label, mode }: ShowProps) {
  return <span data-testid={label}>{mode === undefined ? 'absent' : JSON.stringify(mode)}</span>;
}

const makeShow = (pure: boolean) =>
  defineComponent<ShowProps>('Show', Show, { defaultProps: { mode: 'cover' }, pure });

describe.each([
  { kind: 'plain', pure: false },
  { kind: 'memo', pure: true },
])('defineComponent ($kind)', ({ pure }) => {
  // Only a missing or undefined `mode` takes "cover"; the other falsy values count as given and
  // must survive.
  it.each([
    { given: {}, jsx: '"cover"' },
    { given: { mode: undefined }, jsx: '"cover"' },
    { given: { mode: null }, jsx: 'null' },
    { given: { mode: false }, jsx: 'false' },
    { given: { mode: 0 }, jsx: '0' },
    { given: { mode: '' }, jsx: '""' },
    { given: { mode: 'contain' }, jsx: '"contain"' },
  ])('fills $given from the record, in JSX and createElement alike', ({ given, jsx }) => {
    const Component = makeShow(pure);
    render(
      <>
        <Component label="jsx" {...given} />
        {createElement(Component, { label: 'created', ...given })}
      </>,
    );
    expect(screen.getByTestId('jsx').textContent).toBe(jsx);
    expect(screen.getByTestId('created').textContent).toBe(jsx);
  });

  it('fills from a replaced record at the next drawing, only the keys it has', () => {
    const Component = makeShow(pure);
    const { rerender } = render(<Component label="a" />);
    expect(screen.getByTestId('a').textContent).toBe('"cover"');
    Component.defaultProps = { label: 'ignored' };
    rerender(<Component label="b" />);
    // The replaced record lacks `mode`: the component reads its absence as it would without a record.
    expect(screen.getByTestId('b').textContent).toBe('absent');
    Component.defaultProps = { mode: 'stretch' };
    // The new label matters in the pure case: with equal props `memo` would skip the drawing and
    // the replaced record would not show.
    rerender(<Component label="c" />);
    expect(screen.getByTestId('c').textContent).toBe('"stretch"');
    expect(getDefaultProps(Component)).toEqual({ mode: 'stretch' });
  });

  it('names the component and reads an absent record as empty', () => {
    const Component = defineComponent<ShowProps>('Bare', Show, { pure });
    expect(Component.displayName).toBe('Bare');
    expect(getDefaultProps(Component)).toEqual({});
    render(<Component label="bare" />);
    expect(screen.getByTestId('bare').textContent).toBe('absent');
  });
});

it('a pure component is not drawn again for props equal by shallow comparison', () => {
  let drawings = 0;
  const Counted = defineComponent<ShowProps>(
    'Counted',
    (props) => {
      drawings += 1;
      return <Show {...props} />;
    },
    { pure: true },
  );
  const { rerender } = render(<Counted label="x" mode="a" />);
  // This passes a new props object with equal values, so the count stays at 1; changing `mode` to
  // "b" then brings it to 2.
  rerender(<Counted label="x" mode="a" />);
  expect(drawings).toBe(1);
  rerender(<Counted label="x" mode="b" />);
  expect(drawings).toBe(2);
});

/*
 * Checks the side drawer through its handle and through user input, reading the panel's
 * aria-hidden and inert attributes as the sign of open or closed. The cases cover which navigation
 * the view receives, where focus goes on opening and closing, and which gestures close the panel.
 * They run on real timers, as each change is expected as soon as act returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useNavigation } from '../../nimbara-core/contexts';
import { CustomDrawer, type CustomDrawerHandle } from './CustomDrawer';

/**
 * Prints the navigation found in context. The drawer is given a service wrapping { name: 'root' },
 * so "root" appears only if the inner navigation was unwrapped.
 */
function NavName() {
  const navigation = useNavigation() as { name?: string } | undefined;
  return <Text>{`drawer view on ${navigation?.name ?? 'nothing'}`}</Text>;
}

/**
 * The pressable child stands for the screens behind the drawer and gives the focus test something
 * to leave and return to.
 */
function draw() {
  const ref = createRef<CustomDrawerHandle>();
  render(
    <CustomDrawer ref={ref} nav={{ navigation: { name: 'root' } }}>
      <Pressable role="button" testID="opener">
        <Text>content</Text>
      </Pressable>
    </CustomDrawer>,
  );
  return () => ref.current!;
}

describe('CustomDrawer', () => {
  it('shows the view with the service navigation; a second show replaces it and stays open', () => {
    const drawer = draw();
    const panel = screen.getByTestId('drawer');
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    expect(panel.hasAttribute('inert')).toBe(true);
    act(() => drawer().show({ view: <NavName /> }));
    expect(screen.getByText('drawer view on root')).toBeTruthy();
    expect(panel.getAttribute('aria-hidden')).toBeNull();
    // The drawer is already open here, so this show must swap the view without toggling the panel
    // shut.
    act(() => drawer().show({ view: <Text>second view</Text> }));
    expect(screen.queryByText('drawer view on root')).toBeNull();
    expect(screen.getByText('second view')).toBeTruthy();
    expect(panel.hasAttribute('inert')).toBe(false);
    act(() => drawer().close());
    expect(screen.queryByText('second view')).toBeNull();
    expect(panel.hasAttribute('inert')).toBe(true);
  });

  it('moves the focus into the panel, makes the content inert, and gives the focus back', () => {
    const drawer = draw();
    const opener = screen.getByTestId('opener');
    // Focus has to be on the opener before the show, or there would be nothing for the close to
    // give it back to.
    opener.focus();
    act(() => drawer().show({ view: <Text>menu</Text> }));
    const panel = screen.getByTestId('drawer');
    expect(document.activeElement).toBe(panel);
    // The inert attribute may sit on an ancestor, so the check walks up from the opener.
    expect(opener.closest('[inert]')).not.toBeNull();
    act(() => drawer().close());
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  it.each([
    ['a tap on the shade', () => fireEvent.click(screen.getByTestId('drawer-shade'))],
    ['Escape inside the panel', () => fireEvent.keyDown(screen.getByTestId('drawer'), { key: 'Escape' })],
  ])('closes on %s, keeping its view in the closed panel', (_how, closeIt) => {
    const drawer = draw();
    act(() => drawer().show({ view: <Text>kept view</Text> }));
    act(closeIt);
    expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBe('true');
    // Only the handle's close sets the view to null. These gestures close the inner drawer without
    // going through it, so the view remains mounted.
    expect(screen.getByText('kept view')).toBeTruthy();
  });

  it('ignores an Escape pressed outside the panel', () => {
    const drawer = draw();
    act(() => drawer().show({ view: <Text>open view</Text> }));
    // Dispatched on the document itself, the event never passes through the panel.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('drawer').getAttribute('aria-hidden')).toBeNull();
  });
});

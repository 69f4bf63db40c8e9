/*
 * Checks the pieces a navigation node is drawn with, by what reaches the DOM, and then the gate
 * for users who are not authorised. The floating view is drawn inside `ViewsHarness`, which gets
 * the component template its inline view names. The `AuthorizedOnly` cases pass the user and the
 * callback through the app context and count reports across re-renders, where the identity of the
 * user record decides whether a new report is due.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { AppContext, defaultAppContextValue, type AppUser } from '../../../../nimbara-core/contexts';
import { renderKit } from '../../../../nimbara-core/contexts/testing';
import { ViewsHarness } from '../../../../shell/views/viewsTestKit';
import { AuthorizedOnly } from './AuthorizedOnly';
import { EmptyScreen, LayoutContainer, renderFloatingView, resolveLayout } from './nodeParts';

const templates = {
  label: { componentTemplateKey: 'label', templateType: 'B_Label', template: { $text: 'text' } },
};
const label = (text: string) => ({ mode: 'component', component: { template: 'label', props: { text } } });

describe('the parts of a node', () => {
  it('resolveLayout names only own keys of the registry', () => {
    const Simple = () => null;
    const layouts = { simple: Simple };
    expect(resolveLayout(layouts, { layoutName: 'simple', layoutParams: { a: 1 } })).toEqual({
      layoutComponent: Simple,
      layoutParams: { a: 1 },
    });
    // "toString" is inherited by every plain object, so a bare lookup would return a function as
    // the layout.
    expect(resolveLayout(layouts, { layoutName: 'toString' }).layoutComponent).toBeUndefined();
    expect(resolveLayout(layouts, undefined)).toEqual({
      layoutComponent: undefined,
      layoutParams: undefined,
    });
  });

  it('the layout container scrolls unless the layout scrolls by itself, and never draws the footer', () => {
    // The spy's text would appear in `textContent` if the container drew the footer, so the exact
    // match on "content" below covers that too.
    const footer = vi.fn(() => <Text>footer</Text>);
    const scrolled = render(
      <LayoutContainer renderFooter={footer}>
        <Text>content</Text>
      </LayoutContainer>,
    );
    expect(scrolled.container.textContent).toBe('content');
    expect(scrolled.container.querySelector('div')?.children.length).toBe(1);
    // Without this the first "content" would still be in the document, and `getByText` throws when
    // it finds two matches.
    scrolled.unmount();
    const own = render(
      <LayoutContainer containsScrollables>
        <Text>content</Text>
      </LayoutContainer>,
    );
    // The container's markup equals that of the text element itself, so no wrapper was added
    // around it.
    expect(own.container.innerHTML).toBe(screen.getByText('content').outerHTML);
    expect(footer).not.toHaveBeenCalled();
  });

  // A position counts only if "floatingView_" plus its name is a key of the styles: "bottom" is
  // one, "middle" is not. A missing position is refused before that lookup.
  it.each([
    ['a view without a position', { view: label('плаваючий') }, ''],
    ['an unknown position', { view: label('плаваючий'), position: 'middle' }, ''],
    ['a view at the bottom', { view: label('плаваючий'), position: 'bottom' }, 'плаваючий'],
  ])('the floating view: %s', (_case, floatingView, shown) => {
    const { container } = render(
      <ViewsHarness views={{}} componentTemplates={templates}>
        {renderFloatingView(floatingView)}
      </ViewsHarness>,
    );
    expect(container.textContent).toBe(shown);
  });

  it('the placeholder screen is marked to be skipped', () => {
    expect(EmptyScreen.isEmptyScreen).toBe(true);
  });
});

describe('AuthorizedOnly', () => {
  it('draws nothing and reports a user who is not authorised once per user record, under StrictMode too', () => {
    const onUnauthorized = vi.fn();
    // One object serves both renders below, so the second one brings no new user record.
    const guest = { isAuthorized: false };
    const app = { user: guest, onUnauthorized };
    // In development, StrictMode runs mount effects twice; the single call shows that the repeated
    // run does not report again.
    const drawn = renderKit(
      <StrictMode>
        <AuthorizedOnly />
      </StrictMode>,
      { contexts: { app } },
    );
    expect(drawn.container.textContent).toBe('');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onUnauthorized.mock.calls[0][0]).toHaveProperty('$user');
    drawn.rerenderKit(
      <StrictMode>
        <AuthorizedOnly />
      </StrictMode>,
    );
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('reports again for a new user record that is still not authorised, and not once the user is', () => {
    const onUnauthorized = vi.fn();
    // The user comes in as a prop so that each render below can pass a fresh object literal.
    const Host = ({ user }: { user: AppUser }) => (
      <AppContext value={{ ...defaultAppContextValue, user, onUnauthorized }}>
        <AuthorizedOnly />
      </AppContext>
    );
    const { rerender } = render(<Host user={{ isAuthorized: false }} />);
    rerender(<Host user={{ isAuthorized: false }} />);
    rerender(<Host user={{ isAuthorized: true }} />);
    // Two distinct unauthorised records make two reports, although their contents are equal; the
    // authorised third adds none.
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });
});

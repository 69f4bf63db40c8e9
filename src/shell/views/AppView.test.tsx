/*
 * Checks how views are looked up by name, converted and drawn, and which scopes a view puts around
 * its content. Most tests render `AppView` inside `ViewsHarness` with small view records and read
 * the resulting texts; the conversion test uses the bare provider, with a probe that collects
 * context values. View records and component templates are joined by name: a view's item names a
 * template, whose expressions then read the props the item passes.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useViewsContext, type ViewsContextValue } from '../../nimbara-core/contexts';
import { AppView, VIEW_CONTENT_WARNING } from './AppView';
import { ViewsContextProvider } from './ViewsContextProvider';
import { appLevelActions, ViewsHarness } from './viewsTestKit';

/**
 * Builds a view record with a single label. `extra` is spread after `content`, so it adds further
 * view props and would replace the content if it had that key.
 */
const labelView = (text: string, extra: Record<string, unknown> = {}) => ({
  viewProps: {
    content: {
      type: 'stack',
      items: [{ component: { template: 'label', props: { text } } }],
    },
    ...extra,
  },
});

/**
 * A key starting with `$` holds an expression, so `$text: 'text'` takes the label's text from the
 * `text` prop of the item.
 */
const templates = {
  label: { componentTemplateKey: 'label', templateType: 'B_Label', template: { $text: 'text' } },
};

// The console spies would otherwise stay in place and carry their recorded calls into later tests.
afterEach(() => vi.restoreAllMocks());

// The scopes' layers load on first use; loaded once here so that a press shows its popup at once.
beforeAll(async () => {
  await Promise.all([
    import('../modalPopups/ModalPopupsHost'),
    import('../formState/FormStateContainer'),
    import('../dataStores/renderWithDataStores'),
  ]);
});

describe('getView', () => {
  let seen: ViewsContextValue[] = [];
  function Probe() {
    const value = useViewsContext();
    // Without a dependency list the effect runs after each render of the probe, so `seen` collects
    // values in effect order. The list is shared by the describe block and has to be emptied
    // before use.
    useEffect(() => {
      seen.push(value);
    });
    return null;
  }

  // Names such as 'constructor' and 'toString' exist on the prototype of plain objects, so the
  // lookup must accept only a record's own entries. A plain `views[name]` would find a function
  // there instead of reporting a missing view.
  it.each([
    ['no name', undefined, 'viewName not specified'],
    ['an empty name', '', 'viewName not specified'],
    ['a missing name', 'nowhere', "view 'nowhere' not found"],
    ['a built-in member name', 'constructor', "view 'constructor' not found"],
    ['"__proto__"', '__proto__', "view '__proto__' not found"],
    ['"toString"', 'toString', "view 'toString' not found"],
    ['a name that is not a text', 42, "view '42' not found"],
    ['a view that renders itself', 'loop', "'loop' tried to render itself"],
  ])('%s gives its message', (_case, name, message) => {
    const views = { loop: { ...labelView('x'), warnRecursiveRender: true } };
    render(
      <ViewsHarness views={views}>
        <AppView viewName={name} />
      </ViewsHarness>,
    );
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('converts a view record once for a whole chain of nested providers, by record identity', () => {
    seen = [];
    const view = labelView('one');
    const outerViews = { a: view };
    // `b` is the very record filed as `a` in the outer provider, while `c` is a copy with equal
    // content. That separates identity from equality in the checks below.
    const innerViews = { b: view, c: { ...view } };
    render(
      <ViewsContextProvider views={outerViews}>
        <Probe />
        <ViewsContextProvider views={innerViews}>
          <Probe />
        </ViewsContextProvider>
      </ViewsContextProvider>,
    );
    // The outer probe comes before the nested provider among its siblings, so its effect runs
    // first and its value is first in the list.
    const [outer, inner] = seen;
    expect(inner.convertedViews).toBe(outer.convertedViews);
    const first = outer.getView('a');
    expect(inner.getView('b')).toBe(first);
    // Same content, another record: its own entry.
    expect(inner.getView('c')).not.toBe(first);
    // The nested provider shares the converted records but not the names: only its own views can
    // be found through it.
    expect(inner.getView('a')).toMatchObject({ error: "view 'a' not found" });
  });

  it('files a list of views by their keys', () => {
    render(
      <ViewsHarness
        views={[{ viewTemplateKey: 'home', ...labelView('from a list') }]}
        componentTemplates={templates}
      >
        <AppView viewName="home" />
      </ViewsHarness>,
    );
    expect(screen.getByText('from a list')).toBeTruthy();
  });
});

describe('AppView', () => {
  it('draws the content with the view parameters and static props resolved', () => {
    const views = {
      greet: {
        viewProps: {
          content: {
            type: 'stack',
            items: [{ component: { template: 'label', props: { $text: '`${who} ${$index} ${extra}`' } } }],
          },
        },
      },
    };
    // The three values come from different inputs: `who` from the view parameters, `extra` from
    // the static props and `$index` from its own prop. The view's expression joins them into one
    // text, which the label template then draws.
    render(
      <ViewsHarness views={views} componentTemplates={templates}>
        <AppView viewName="greet" viewParams={{ who: 'Ann' }} staticProps={{ extra: 's' }} $index={3} />
      </ViewsHarness>,
    );
    expect(screen.getByText('Ann 3 s')).toBeTruthy();
  });

  it('offers the view breakpoint bounds to its content, and none where the view gives none', () => {
    const views = {
      bounded: {
        viewProps: { content: { type: 'bounds' }, breakpointOverrides: { small: { min: 0, max: 900 } } },
      },
      plain: { viewProps: { content: { type: 'bounds' } } },
    };
    // Both views are drawn side by side, so this also shows that the bounds of the first do not
    // reach its sibling.
    render(
      <ViewsHarness views={views}>
        <AppView viewName="bounded" />
        <AppView viewName="plain" />
      </ViewsHarness>,
    );
    expect(screen.getByText('bounds {"small":{"min":0,"max":900}}')).toBeTruthy();
    expect(screen.getByText('no bounds')).toBeTruthy();
  });

  it.each([
    ['a list', [{ type: 'stack' }]],
    ['a text', 'stack'],
  ])('draws nothing for content that is %s and warns once with the view name', (_case, content) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same `views` object serves both draws. The warning is remembered per converted view, so
    // a new record here would count as another view and could warn again.
    const views = { odd: { viewProps: { content } } };
    const { rerender, container } = render(
      <ViewsHarness views={views}>
        <AppView viewName="odd" viewParams={{ n: 1 }} />
      </ViewsHarness>,
    );
    // Changed parameters get past the memo and make the content render a second time; with equal
    // props the single warning would prove nothing.
    rerender(
      <ViewsHarness views={views}>
        <AppView viewName="odd" viewParams={{ n: 2 }} />
      </ViewsHarness>,
    );
    expect(container.textContent).toBe('');
    // Filtering by the message keeps unrelated warnings out of the count, and comparing whole
    // calls also checks the view name.
    expect(warn.mock.calls.filter((call) => call[0] === VIEW_CONTENT_WARNING)).toEqual([
      [VIEW_CONTENT_WARNING, 'odd'],
    ]);
  });

  it('shows an unknown container type and an unknown template as a placeholder text', () => {
    // The unknown type is tried both for an item inside a container and for the view's content
    // itself. 'toString' and 'constructor' are again names that a lookup through the prototype
    // would find.
    const views = {
      v: {
        viewProps: {
          content: {
            type: 'stack',
            items: [
              { mode: 'container', container: { type: 'toString' } },
              { component: { template: 'constructor' } },
              { component: { template: 'nope' } },
            ],
          },
        },
      },
      w: { viewProps: { content: { type: 'nowhere' } } },
    };
    render(
      <ViewsHarness views={views} componentTemplates={templates}>
        <AppView viewName="v" />
        <AppView viewName="w" />
      </ViewsHarness>,
    );
    for (const text of ['toString', 'constructor', 'nope', 'nowhere'])
      expect(screen.getByText(`Wrong component: ${text}!`)).toBeTruthy();
  });

  it('draws texts from data as text, never as markup', () => {
    const markup = '<img src=x onerror="window.hit=1"><b>bold</b>';
    // The markup takes two routes to the screen: as a label's text and as a view name repeated in
    // the lookup message.
    const { container } = render(
      <ViewsHarness views={{ m: labelView(markup) }} componentTemplates={templates}>
        <AppView viewName="m" />
        <AppView viewName={markup} />
      </ViewsHarness>,
    );
    expect(screen.getByText(markup)).toBeTruthy();
    expect(screen.getByText(`view '${markup}' not found`)).toBeTruthy();
    expect(container.querySelector('img, b')).toBeNull();
  });

  // Each case gives the views and the templates for a round, 1 before the replacement and 2 after
  // it. The templates are either a fixed set or a function of the round.
  it.each([
    [
      'the view record',
      (round: number) => ({ v: labelView(`view ${round}`, round === 2 ? { $title: 'who' } : {}) }),
      templates,
    ],
    [
      'the component template',
      () => ({ v: labelView('same') }),
      (round: number) => ({
        label: {
          componentTemplateKey: 'label',
          templateType: 'B_Label',
          template: round === 1 ? { $text: 'text' } : { $text: 'text', $note: '$user.userName ?? "none"' },
        },
      }),
    ],
  ])(
    'remounts without a hook error when %s is replaced under the same name',
    (_case, viewsOf, templatesOf) => {
      // React reports a changed order of hooks through `console.error`, so the spy has to be in
      // place before the first render. It still passes the messages on to the console.
      const error = vi.spyOn(console, 'error');
      const templatesFor = (round: number) =>
        typeof templatesOf === 'function' ? templatesOf(round) : templatesOf;
      // A view that reads a context name calls one more hook than one that does not.
      const first = { v: { viewProps: { ...viewsOf(1).v.viewProps, $subtitle: '$form.x' } } };
      const { rerender } = render(
        <StrictMode>
          <ViewsHarness views={first} componentTemplates={templatesFor(1)}>
            <AppView viewName="v" />
          </ViewsHarness>
        </StrictMode>,
      );
      // The view keeps its name but its record is a new object, so it is converted again and gets
      // another key. That key remounts the scopes and content instead of running different hooks
      // in the mounted components.
      act(() =>
        rerender(
          <StrictMode>
            <ViewsHarness views={viewsOf(2)} componentTemplates={templatesFor(2)}>
              <AppView viewName="v" />
            </ViewsHarness>
          </StrictMode>,
        ),
      );
      // The first case ends with 'view 2'. The second keeps the text 'same' and gains a note,
      // which is 'none' because no user name is given.
      expect(screen.getByText(/view 2|same \(none\)/)).toBeTruthy();
      expect(error).not.toHaveBeenCalled();
    },
  );
});

describe('the scopes a view declares', () => {
  // Makes a container item that runs the given action list when its label is pressed.
  const press = (label: string, list: unknown[]) => ({
    mode: 'container',
    container: { type: 'press', label, press: list },
  });
  // This template reports what surrounds it: the text tells whether the `doctors` store is
  // visible, the note whether the form's `name` field is.
  const readerTemplates = {
    ...templates,
    reader: {
      componentTemplateKey: 'reader',
      templateType: 'B_Label',
      template: {
        $text: '$stores.doctors ? "store seen" : "no store"',
        $note: '$formState.fields.name ? "form seen" : "no form"',
      },
    },
  };
  // `withScopes` declares stores and a form but no `hostPopups`; either declaration alone makes a
  // view keep its popups when it is not inside a modal. `$dataStores` is an expression, so
  // `endpoint` is filled in from the view parameters. `popup` declares no scopes, so whatever its
  // reader sees must come from the view that opened it.
  const scoped = {
    withScopes: {
      viewProps: {
        $dataStores: '[{ name: "doctors", type: "spi", endpointName: endpoint, loadOnMount: false }]',
        formConfig: { formFields: [{ fieldName: 'name', initialValue: 'Ann' }] },
        content: {
          type: 'stack',
          items: [
            { component: { template: 'reader' } },
            press('open', [{ name: 'modalPopupView', params: { view: { viewName: 'popup' } } }]),
          ],
        },
      },
    },
    popup: {
      viewProps: {
        content: {
          type: 'stack',
          items: [
            { component: { template: 'label', props: { text: 'in popup' } } },
            { component: { template: 'reader' } },
          ],
        },
      },
    },
  };

  it('keeps its own popups inside its stores and form, without hostPopups', async () => {
    const app = appLevelActions();
    try {
      render(
        <ViewsHarness views={scoped} componentTemplates={readerTemplates} actions={app.actions}>
          <AppView viewName="withScopes" viewParams={{ endpoint: 'Doctors' }} />
        </ViewsHarness>,
      );
      expect(await screen.findByText('store seen (form seen)')).toBeTruthy();
      // The click starts work that may finish after the handler returns. Waiting one timer turn
      // inside `act` lets those updates be applied before the popup is looked for.
      await act(async () => {
        screen.getByText('open').click();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(await screen.findByText('in popup')).toBeTruthy();
      // The popup reads the view's store and form state; it went to the view's stack, not the app's.
      expect(screen.getAllByText('store seen (form seen)')).toHaveLength(2);
      // The app-level actions collect what reaches them, so a popup handed up to the app would
      // show here as a result with a `modalPopupView` key.
      expect(app.results.some((result) => typeof result === 'object' && 'modalPopupView' in result)).toBe(
        false,
      );
    } finally {
      // Runs in `finally` so that a failed expectation does not leave the app-level actions active
      // for other tests.
      app.stop();
    }
  });
});

/*
 * Checks which components the container registry holds, when they load and how names outside it
 * are met. Some modules behind lazy entries are replaced by probes, and `loads` counts how often
 * each was brought in. The load test depends on nothing earlier in the run having drawn the same
 * entry, because it first expects no load at all. The remaining groups compare entries with the
 * real containers, try inherited object names as node types and draw a placeholder.
 */
import { screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../nimbara-core/contexts/testing';
import { ContainerRenderer } from '../../nimbara-core/ViewRenderers/ContainerRenderer';
import { CONTAINER_NOT_BUILT_WARNING, containerPlaceholder } from './containerPlaceholder';
import type { LazyComponent } from '../../nimbara-core/lazyComponent';
import { LandingContainer } from './dataLists/LandingContainer';
import { FlexBoxContainer } from './FlexBoxContainer';
import { HorizontalContainer } from './HorizontalContainer';
import targetContainers from './index';
import { RedirectContainer } from './logic/RedirectContainer';
import { SwitchContainer } from './logic/SwitchContainer';
import { ResponsiveGridContainer } from './ResponsiveGridContainer';
import { CollapsibleContainer } from './structural/CollapsibleContainer';
import { ResponsiveLayoutContainer } from './structural/ResponsiveLayoutContainer';
import { SwiperContainer } from './structural/SwiperContainer';
import { VerticalContainer } from './VerticalContainer';

// Each lazily loaded module stands in as a probe that counts its loads and shows its props.
const loads = vi.hoisted(() => new Map<string, number>());
// `vi.mock` calls are lifted above the imports, so the factories may use only what exists by then:
// the hoisted `lazyProbe` function and `loads`, made through `vi.hoisted`.
vi.mock('./lazy/fondy', () => lazyProbe('fondy'));
vi.mock('./lazy/webview', () => lazyProbe('webview'));
vi.mock('./lazy/storybook', () => lazyProbe('storybook'));
vi.mock('./lazy/pdfviewer', () => lazyProbe('pdfviewer'));
vi.mock('./lazy/verifyCode', () => lazyProbe('verifyCode'));
vi.mock('./videoChat/videoChatModule', () => lazyProbe('videoChat'));

function lazyProbe(key: string) {
  // Runs when the mocked module is first imported, not when the probe is drawn, so drawing two
  // entries still leaves the count at 1.
  loads.set(key, (loads.get(key) ?? 0) + 1);
  return {
    default: ({ title, note }: { title?: string; note?: string }) => (
      <Text testID="lazy">{`${key} ${title ?? ''} ${note ?? ''}`}</Text>
    ),
  };
}

const KEYS = [
  'fondy',
  'webview',
  'storybook',
  'pdfviewer',
  'videoChat',
  'collapsibleContainer',
  'horizontalcontainer',
  'map',
  'responsivegrid',
  'responsivehorizontalscrollgrid',
  'verticalcontainer',
  'swipercontainer',
  'flatList',
  'responsiveLayout',
  'landingContainer',
  'sectionList',
  'video',
  'redirect',
  'switch',
  'recaptcha',
  'flexBox',
  'popoverContainer',
  'login',
  'photoCamera',
  'verifyCode',
];

describe('the container registry', () => {
  it('holds the 25 keys in order and spelling', () => {
    // `Object.keys` follows insertion order for names like these, so moving an entry fails the
    // check as much as renaming one.
    expect(Object.keys(targetContainers)).toEqual(KEYS);
  });

  it.each(['fondy', 'webview', 'storybook', 'pdfviewer', 'videoChat', 'verifyCode'])(
    'loads %s once at its first drawing, with the props and the properties set on its wrapper',
    async (key) => {
      // Importing the registry alone must not load the module; an eager import there would already
      // have set a count.
      expect(loads.get(key)).toBeUndefined();
      const entry = targetContainers[key] as (typeof targetContainers)[string] & Record<string, unknown>;
      // Set on the wrapper before its module has loaded. Neither entry passes `note`, so `fondy a
      // default` shows that the default reached the loaded component.
      entry.editablePropTypes = { title: 'text' };
      entry.defaultProps = { note: 'default' };
      const Entry = entry;
      renderKit(
        <>
          <Entry title="a" />
          <Entry title="b" />
        </>,
      );
      await waitFor(() => expect(screen.getAllByTestId('lazy')).toHaveLength(2));
      expect(screen.getAllByTestId('lazy').map((node) => node.textContent)).toEqual([
        `${key} a default`,
        `${key} b default`,
      ]);
      expect(loads.get(key)).toBe(1);
      expect(entry.editablePropTypes).toEqual({ title: 'text' });
    },
  );
});

describe('the layout and logic containers', () => {
  it('hold the vertical and horizontal containers themselves', () => {
    // `toBe` asks for the very same component, so these two are held directly and not behind a
    // lazy wrapper.
    expect(targetContainers.verticalcontainer).toBe(VerticalContainer);
    expect(targetContainers.horizontalcontainer).toBe(HorizontalContainer);
  });

  it.each([
    ['collapsibleContainer', CollapsibleContainer],
    ['responsivegrid', ResponsiveGridContainer],
    ['swipercontainer', SwiperContainer],
    ['responsiveLayout', ResponsiveLayoutContainer],
    ['landingContainer', LandingContainer],
    ['redirect', RedirectContainer],
    ['switch', SwitchContainer],
    ['flexBox', FlexBoxContainer],
  ])('load %s on first use', async (key, container) => {
    await expect((targetContainers[key] as LazyComponent<object>).load()).resolves.toBe(container);
  });
});

describe('a node type that is no own key of the registry', () => {
  // A plain object answers these names through its prototype, so a bare lookup would find
  // something that is no container; the renderer has to accept own keys only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    '%s is an unknown container',
    (type) => {
      renderKit(<ContainerRenderer type={type} name="node" />, {
        contexts: { target: { containerTypes: targetContainers } },
      });
      expect(screen.getByText(`Wrong component: ${type}!`)).toBeTruthy();
    },
  );
});

describe('a placeholder entry', () => {
  it('draws nothing and warns once with its key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Placeholder = containerPlaceholder('laterContainer');
    const { container, rerenderKit } = renderKit(<Placeholder />);
    // The changed prop brings a second drawing, which must not add a second warning.
    rerenderKit(<Placeholder a={1} />);
    expect(container.textContent).toBe('');
    expect(warn.mock.calls).toEqual([[CONTAINER_NOT_BUILT_WARNING, 'laterContainer']]);
    warn.mockRestore();
  });
});

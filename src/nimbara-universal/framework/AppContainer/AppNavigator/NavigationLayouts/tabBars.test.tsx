import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../../../behaviour/actions/ActionService';
import { targetActions } from '../../../../../behaviour/actions/registries';
import { softKeyboardPort } from '../../../../../platform/keyboard';
import { createMemorySoftKeyboard } from '../../../../../platform/keyboard/keyboard.memory';
import { clearDrawn, lastDrawn } from '../../../../components/molecules/atomRecorder';
import { createFakeNavigationService, navigationAt, renderLayout } from './layoutTestKit';
import { ResponsiveTabsNavigationBar } from './ResponsiveTabsNavigationBar';
import { TabBar, tabBarModifiers } from './TabBar';
import { TabButton, tabButtonPartModifiers } from './TabButton';
import type { TabItem } from './tabItems';
import { selectTab } from './tabSelection';
import { TabsNavigationBar } from './TabsNavigationBar';

const fake = vi.hoisted(() => ({ service: undefined as unknown as Record<string, unknown> }));

vi.mock('../../../../../nimbara-core/NavigationService', async (original) => {
  const real = await original<typeof import('../../../../../nimbara-core/NavigationService')>();
  const NavigationService = new Proxy(real.NavigationService, {
    get: (target, name) =>
      name === 'pathForNavigationAction' || name === 'rootNavigationOf'
        ? fake.service[name]
        : Reflect.get(target, name),
  });
  return { ...real, NavigationService };
});

vi.mock('../../../../components/organisms/O_Tabs', async (original) => {
  const { recording } = await import('../../../../components/molecules/atomRecorder');
  const real = await original<typeof import('../../../../components/organisms/O_Tabs')>();
  return { ...real, O_Tabs: recording('O_Tabs', real.O_Tabs) };
});

vi.mock('./TabButton', async (original) => {
  const { recording } = await import('../../../../components/molecules/atomRecorder');
  const real = await original<typeof import('./TabButton')>();
  return { ...real, TabButton: Object.assign(recording('TabButton', real.TabButton), real.TabButton) };
});

let service: ReturnType<typeof createFakeNavigationService>;
beforeEach(() => {
  service = createFakeNavigationService(['visits', 'doctors', 'clinics']);
  fake.service = service as unknown as Record<string, unknown>;
  ActionService.initTargetActions(targetActions);
  softKeyboardPort.use(createMemorySoftKeyboard());
  clearDrawn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  softKeyboardPort.reset();
  vi.restoreAllMocks();
});

const tabs = {
  visits: { title: 'Visits', index: 1, preserveParams: true },
  doctors: { title: 'Doctors', index: 2 },
  ghost: { title: 'Ghost', index: 3 },
};
const navigation = navigationAt(0, 'visits', 'doctors');
const linkOf = (text: string) => screen.getByText(text).closest('a')?.getAttribute('href') ?? null;

describe('selecting a tab', () => {
  const item = (key: string, preserveParams?: unknown): TabItem => ({ key, isActive: false, preserveParams });

  it.each([
    ['the legacy bar keeps the parameters in the path it asks for', true],
    ['the responsive bar does not', false],
  ])('cuts the path at "?" and dispatches the root router action: %s', (_case, preserve) => {
    selectTab(navigation, item('doctors', 'item-flag'), preserve);
    expect(service.pathForNavigationAction).toHaveBeenCalledWith(navigation, {
      routeName: 'doctors',
      preserveParams: preserve,
    });
    expect(service.dispatched).toEqual([
      { type: 'NAVIGATE', path: 'en/doctors', preserveParams: 'item-flag' },
    ]);
    expect(console.log).toHaveBeenCalledWith('/en/doctors', expect.objectContaining({ key: 'doctors' }));
  });

  it('does nothing for a key the navigation gives no path for', () => {
    selectTab(navigation, item('ghost'), true);
    expect(service.rootNavigationOf).not.toHaveBeenCalled();
    expect(service.dispatched).toEqual([]);
  });

  it('does nothing when the root router finds no action for the path', () => {
    service.pathForNavigationAction.mockReturnValue('/en/nowhere?x=1');
    selectTab(navigation, item('visits'), false);
    expect(service.rootNavigationOf).toHaveBeenCalled();
    expect(service.dispatched).toEqual([]);
  });
});

describe('TabBar and TabButton modifiers', () => {
  it.each([
    [
      'selectedTabColor wins for the selected item',
      { selectedTabColor: 'danger', mainColor: 'primary', size: 'small' },
      { mainColor: 'primary', size: 'small' },
      { mainColor: 'primary', size: 'small', shadow: false, muted: true },
      { mainColor: 'danger', size: 'small', shadow: false, muted: false },
    ],
    [
      'the bar colour colours the selected item without one',
      { mainColor: 'info', inverted: true },
      { mainColor: 'info', inverted: true },
      { mainColor: 'info', inverted: true, shadow: false, muted: true },
      { mainColor: 'info', inverted: true, shadow: false, muted: false },
    ],
    [
      'no colour at all',
      { shadow: true },
      { shadow: true },
      { shadow: false, muted: true },
      { shadow: false, muted: false },
    ],
  ])('%s', (_case, modifiers, bar, item, selectedItem) => {
    expect(tabBarModifiers(modifiers)).toEqual({ bar, item, selectedItem });
  });

  it.each([
    [
      'textSize sizes the text',
      { muted: true, size: 'small', textSize: 'large', mainColor: 'danger' },
      { size: 'small', textSize: 'large', mainColor: 'danger', fillParent: true },
      { muted: true, size: 'large', textSize: 'large', mainColor: 'danger', center: true },
    ],
    [
      'size sizes the text without textSize',
      { muted: false, size: 'small' },
      { size: 'small', fillParent: true },
      { muted: false, size: 'small', center: true },
    ],
  ])('button and text modifiers: %s', (_case, modifiers, button, text) => {
    const parts = tabButtonPartModifiers(modifiers);
    expect(parts.button).toEqual(button);
    expect(parts.layout).toBe(modifiers);
    expect(parts.text).toEqual(text);
  });

  it('draws the text only, links its address and reports its own properties when pressed', () => {
    const onPress = vi.fn();
    renderLayout(
      <TabButton
        tabKey="a"
        text="Visits"
        icon="event"
        badgeText="4"
        navigationUrl="/en/a"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Visits')).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    expect(linkOf('Visits')).toBe('/en/a');
    fireEvent.click(screen.getByText('Visits'));
    expect(onPress).toHaveBeenCalledWith(
      expect.objectContaining({ tabKey: 'a', text: 'Visits', icon: 'event' }),
    );
  });

  it('offers the designer five samples, all reading "Click me"', () => {
    expect(TabButton.propSets).toHaveLength(5);
    expect(TabButton.propSets.every((set) => set.text === 'Click me')).toBe(true);
    expect(TabButton.propSets[4]).toEqual({
      text: 'Click me',
      modifiers: { mainColor: 'warning', inverted: true, size: 'large', circled: true, square: true },
    });
  });

  it('draws the selected tab unmuted in the selected colour and the others muted', () => {
    const items: TabItem[] = ['a', 'b', 'c'].map((key) => ({
      key,
      text: key.toUpperCase(),
      isActive: key === 'b',
    }));
    renderLayout(
      <TabBar
        tabs={items}
        selectedTab={items[1]}
        onSelect={vi.fn()}
        modifiers={{ selectedTabColor: 'danger', mainColor: 'primary' }}
      />,
    );
    const drawn = lastDrawn('TabButton', 3).map((props) => [props.tabKey, props.modifiers]);
    expect(drawn).toEqual([
      ['a', { mainColor: 'primary', shadow: false, muted: true }],
      ['b', { mainColor: 'danger', shadow: false, muted: false }],
      ['c', { mainColor: 'primary', shadow: false, muted: true }],
    ]);
  });

  it('runs an action tab list in the actions scope, with no link and no selection', async () => {
    const action = [{ name: 'openUrl', params: { url: 'https://clinic.example' } }];
    const items: TabItem[] = [
      { key: 'a', text: 'Plain', isActive: true, navigationUrl: '/en/a' },
      { key: 'b', text: 'Acting', isActive: false, action, navigationUrl: '/en/b' },
    ];
    const onSelect = vi.fn();
    const { dispatched } = renderLayout(<TabBar tabs={items} selectedTab={items[0]} onSelect={onSelect} />);
    expect(linkOf('Plain')).toBe('/en/a');
    expect(linkOf('Acting')).toBeNull();
    fireEvent.click(screen.getByText('Acting'));
    await waitFor(() =>
      expect(dispatched).toEqual([expect.objectContaining({ kind: 'list', list: action })]),
    );
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Plain'));
    expect(onSelect).toHaveBeenCalledWith(items[0]);
  });
});

describe('TabsNavigationBar', () => {
  it('draws the tabs in order, linked to their paths with the parameters kept, and navigates on a press', () => {
    renderLayout(<TabsNavigationBar navigation={navigation} tabs={tabs} />);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['Visits', 'Doctors']);
    expect(linkOf('Visits')).toBe('/en/visits');
    expect(linkOf('Ghost')).toBeNull();
    fireEvent.click(screen.getByText('Doctors'));
    expect(service.dispatched).toEqual([{ type: 'NAVIGATE', path: 'en/doctors', preserveParams: undefined }]);
    fireEvent.click(screen.getByText('Ghost'));
    expect(service.dispatched).toHaveLength(1);
  });

  it.each([
    ['one tab left by hide', { a: { title: 'A' }, b: { title: 'B', hide: true } }],
    ['no tabs', {}],
    ['tabs that are no record', 'a,b'],
  ])('draws nothing with %s', (_case, config) => {
    const { container } = renderLayout(<TabsNavigationBar navigation={navigation} tabs={config} />);
    expect(container.textContent).toBe('');
  });
});

describe('ResponsiveTabsNavigationBar', () => {
  it('hands the kit tabs the selected item as the very object of its list, with the atom modifiers', () => {
    const selectedText = { mainColor: 'danger' };
    renderLayout(
      <ResponsiveTabsNavigationBar
        navigation={navigationAt(1, 'visits', 'doctors')}
        tabs={tabs}
        modifiers={{ mainColor: 'primary' }}
        selectedTextModifiers={selectedText}
      />,
    );
    const [props] = lastDrawn('O_Tabs');
    const drawnTabs = props!.tabs as TabItem[];
    expect(drawnTabs.map((tab) => tab.key)).toEqual(['visits', 'doctors', 'ghost']);
    expect(props!.selectedTab).toBe(drawnTabs[1]);
    expect(props!.selectedTextModifiers).toBe(selectedText);
    expect(props!.modifiers).toEqual({ mainColor: 'primary' });
  });

  it('shows a badge count of 0 on a tab with an icon, and links without the kept parameters', () => {
    const badged = {
      visits: { title: 'Visits', icon: 'event', notificationsBadge: 'visits' },
      doctors: { title: 'Doctors', icon: 'person', notificationsBadge: 'none' },
    };
    renderLayout(<ResponsiveTabsNavigationBar navigation={navigation} tabs={badged} />, {
      user: { notificationBadges: { visits: 0 } },
    });
    expect(screen.getByText('0')).toBeTruthy();
    expect(linkOf('Visits')).toBe('/en/visits');
  });

  it('selects a tab through the root router without the kept parameters', async () => {
    renderLayout(<ResponsiveTabsNavigationBar navigation={navigation} tabs={tabs} />);
    fireEvent.click(screen.getByText('Doctors'));
    await waitFor(() =>
      expect(service.dispatched).toEqual([
        { type: 'NAVIGATE', path: 'en/doctors', preserveParams: undefined },
      ]),
    );
    expect(service.pathForNavigationAction).toHaveBeenCalledWith(navigation, {
      routeName: 'doctors',
      preserveParams: false,
    });
  });
});

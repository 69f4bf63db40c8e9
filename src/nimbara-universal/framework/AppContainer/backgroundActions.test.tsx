/*
 * Checks that background action lists handed to a rendered `AppContainer` wait for the first
 * screen and then start in order. The first-screen module is replaced by a promise that the test
 * resolves itself, and the service is spied on so that nothing really runs.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackgroundActionsService } from '../../../shell/deviceServices/BackgroundActionsService';
import { AppContainer } from './AppContainer';
import { createRootNavigator } from './AppNavigator/createRootNavigator';

// The first screen is drawn when the test says so.
const firstScreen = vi.hoisted(() => {
  let drawn: () => void = () => undefined;
  // The executor runs at once, so `drawn` already holds the resolver when the object below is
  // returned.
  const settled = new Promise<void>((resolve) => {
    drawn = resolve;
  });
  // Wrapped in a function so that the current value of `drawn` is looked up at the call.
  return { settled, drawn: () => drawn() };
});
vi.mock('../../../platform/firstScreen', () => ({
  afterFirstScreen: () => firstScreen.settled,
  firstScreenDrawn: () => undefined,
}));

describe('the background action lists', () => {
  it('start after the first screen is drawn, in the order they were given', async () => {
    const executeAll = vi.spyOn(BackgroundActionsService, 'executeAll').mockImplementation(() => undefined);
    const ref = createRef<AppContainer>();
    render(
      <AppContainer
        ref={ref}
        preloadedAppData={{ applicationData: {}, userInfo: { user: {} } }}
        createRootNavigator={createRootNavigator}
      />,
    );
    const container = ref.current as AppContainer;
    const fromUser = [{ callback: 'sendDeviceInfo', interval: 3600000 }];
    const fromApp = [{ callback: 'sendDeviceLocation', interval: 1000 }];
    container.executeBgActions({ backgroundActionList: fromUser });
    container.executeBgActions({});
    container.executeBgActions({ backgroundActionList: fromApp });
    // A timer turn lets pending promise callbacks run first, so a list started too early would
    // show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(executeAll).not.toHaveBeenCalled();

    firstScreen.drawn();
    // Three calls were made but two starts are expected, as the middle one carries no list.
    await vi.waitFor(() => expect(executeAll).toHaveBeenCalledTimes(2));
    expect(executeAll.mock.calls).toEqual([[fromUser], [fromApp]]);
    executeAll.mockRestore();
  });
});

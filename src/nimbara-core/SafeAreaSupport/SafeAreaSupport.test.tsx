/*
 * Checks how the insets hook and the padded view read the safe-area context, both with and without
 * a provider above them. The hook cases render a bare hook and compare the returned object, while
 * the view cases draw to the DOM and read the padding from the inline style.
 */
import { describe, expect, it } from 'vitest';
import { render, renderHook } from '@testing-library/react';
import { Text } from 'react-native';
import { NO_INSETS, SafeAreaInsetsContext, SafeAreaView, useSafeAreaInsets } from './SafeAreaSupport';

describe('useSafeAreaInsets', () => {
  it('gives zero insets outside every provider instead of throwing', () => {
    const { result } = renderHook(() => useSafeAreaInsets());
    expect(result.current).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    // Identity matters beyond equal numbers: the hook falls back to the one frozen constant, so
    // repeated reads outside a provider don't produce a fresh object.
    expect(result.current).toBe(NO_INSETS);
  });

  it('gives the nearest provider insets', () => {
    const insets = { top: 44, right: 0, bottom: 34, left: 0 };
    const { result } = renderHook(() => useSafeAreaInsets(), {
      wrapper: ({ children }) => <SafeAreaInsetsContext value={insets}>{children}</SafeAreaInsetsContext>,
    });
    expect(result.current).toBe(insets);
  });

  it('draws the safe-area view outside a provider, unpadded', () => {
    const { getByTestId } = render(
      <SafeAreaView testID="area">
        <Text>inside</Text>
      </SafeAreaView>,
    );
    // The view supplies zero insets itself when the context is empty.
    expect(getByTestId('area').style.paddingTop).toBe('0px');
  });

  it('pads the safe-area view by the provider insets', () => {
    // On the web the provider measures the page's own insets, so a test sets the context itself.
    const { getByTestId } = render(
      <SafeAreaInsetsContext value={{ top: 20, right: 0, bottom: 34, left: 0 }}>
        <SafeAreaView testID="area">
          <Text>inside</Text>
        </SafeAreaView>
      </SafeAreaInsetsContext>,
    );
    expect(getByTestId('area').style.paddingTop).toBe('20px');
    expect(getByTestId('area').style.paddingBottom).toBe('34px');
  });
});

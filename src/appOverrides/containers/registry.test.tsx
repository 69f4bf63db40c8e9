import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../nimbara-core/contexts/testing';
import { CONTAINER_NOT_BUILT_WARNING } from './containerPlaceholder';
import targetContainers from './index';
import { videoChat } from './videoChat';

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

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the container registry', () => {
  it('holds the 25 keys in order and spelling', () => {
    expect(Object.keys(targetContainers)).toEqual(KEYS);
  });

  it('takes the chat entry from the chat', () => {
    expect(targetContainers.videoChat).toBe(videoChat);
  });

  it.each(['fondy', 'webview', 'pdfviewer', 'verifyCode'])(
    'loads %s at its first drawing, warns once with its key, and keeps what is set on it',
    async (key) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const entry = targetContainers[key] as typeof targetContainers.fondy & Record<string, unknown>;
      entry.editablePropTypes = { title: 'text' };
      expect(warn).not.toHaveBeenCalled();
      const Entry = entry;
      const { container } = renderKit(
        <>
          <Entry title="a" />
          <Entry title="b" />
        </>,
      );
      await waitFor(() =>
        expect(warn.mock.calls.filter((call) => call[0] === CONTAINER_NOT_BUILT_WARNING)).toEqual([
          [CONTAINER_NOT_BUILT_WARNING, key],
        ]),
      );
      await settle();
      expect(warn.mock.calls.filter((call) => call[0] === CONTAINER_NOT_BUILT_WARNING)).toHaveLength(1);
      expect(container.textContent).toBe('');
      expect(entry.editablePropTypes).toEqual({ title: 'text' });
      warn.mockRestore();
    },
  );

  it('draws an empty component under storybook', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Storybook = targetContainers.storybook;
    const { container } = renderKit(<Storybook />);
    await settle();
    expect(container.textContent).toBe('');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('draws nothing for a key a later issue builds, warning once with the key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Map = targetContainers.map;
    const { container, rerenderKit } = renderKit(<Map />);
    rerenderKit(<Map a={1} />);
    expect(container.textContent).toBe('');
    expect(warn.mock.calls).toEqual([[CONTAINER_NOT_BUILT_WARNING, 'map']]);
    warn.mockRestore();
  });
});

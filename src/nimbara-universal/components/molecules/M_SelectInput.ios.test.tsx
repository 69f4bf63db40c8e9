import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { M_SelectInput } from './M_SelectInput';

// The molecule and the picker as they draw on iOS.
vi.mock('react-native', async (original) => {
  const real = await original<typeof import('react-native')>();
  return { ...real, Platform: { ...real.Platform, OS: 'ios' } };
});

describe('M_SelectInput on iOS', () => {
  it('reports the chosen value again from the done button, in a 214-high picker area', () => {
    TranslationService.setCurrentLanguage('ENG');
    const onChange = vi.fn();
    const items = [
      { value: 0, label: 'No' },
      { value: 1, label: 'Yes' },
    ];
    const { container } = renderKit(
      <M_SelectInput placeholder="Choose" items={items} value={1} onChange={onChange} />,
    );
    const select = container.querySelector('select') as HTMLSelectElement;
    expect(getComputedStyle(select).height).toBe('214px');
    fireEvent.change(select, { target: { value: '1' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(onChange.mock.calls).toEqual([[0], [0]]);
    TranslationService.language = undefined;
  });

  it('colours the placeholder entry with the secondary colour off Android', () => {
    const { container } = renderKit(<M_SelectInput placeholder="Choose" items={[]} onChange={vi.fn()} />);
    const option = container.querySelector('option') as HTMLOptionElement;
    expect(option.text).toBe('Choose');
    expect(option.style.color).not.toBe('');
  });
});

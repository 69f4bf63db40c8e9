/*
 * Checks that calling $qrSvg during a render starts the encoder's load, and that its arrival
 * redraws the component.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useQrSvg } from './useQrSvg';

function Code({ value }: { value: string }) {
  const qrSvg = useQrSvg();
  const markup = qrSvg({ value });
  return <Text>{markup ? `svg ${markup.startsWith('<svg') ? 'markup' : 'other'}` : 'none yet'}</Text>;
}

describe('useQrSvg', () => {
  it('gives nothing until the encoder has loaded, then draws again with the markup', async () => {
    // The encoder is kept at module level, so 'none yet' appears only if nothing loaded it
    // earlier.
    render(<Code value="patient-42" />);
    expect(screen.getByText('none yet')).toBeTruthy();
    expect(await screen.findByText('svg markup')).toBeTruthy();
  });
});

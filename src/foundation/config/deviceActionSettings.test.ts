/*
 * Feeds the PDF service and maps link settings to parseDeploymentSettings, starting from the local
 * settings file so that the rest of the record is valid. The cases cover absent values, accepted
 * values and malformed service keys.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseDeploymentSettings } from './deploymentSettings';

const local: Record<string, unknown> = JSON.parse(
  readFileSync(resolve(process.cwd(), 'settings/deployment.local.json'), 'utf8'),
);

describe('the HTML-to-PDF and maps settings', () => {
  it('are optional', () => {
    const parsed = parseDeploymentSettings(local);
    expect([parsed.pdfServiceUrl, parsed.pdfServiceApiKey, parsed.mapsWebLink]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keep their values when given', () => {
    const parsed = parseDeploymentSettings({
      ...local,
      pdfServiceUrl: 'https://pdf.example',
      pdfServiceApiKey: 'ab-0123456789abcdef0123456789abcdef',
      mapsWebLink: 'https://maps.example/?q={text}&ll={latitude},{longitude}',
    });
    expect(parsed).toMatchObject({
      pdfServiceUrl: 'https://pdf.example',
      pdfServiceApiKey: 'ab-0123456789abcdef0123456789abcdef',
      mapsWebLink: 'https://maps.example/?q={text}&ll={latitude},{longitude}',
    });
  });

  // Each key breaks one part of the format: capital digits, three letters with 31 digits, a "g" at
  // the end, an underscore for the hyphen, and 33 digits.
  it.each([
    'ab-0123456789ABCDEF0123456789abcdef',
    'abc-0123456789abcdef0123456789abcde',
    'ab-0123456789abcdef0123456789abcdeg',
    'ab_0123456789abcdef0123456789abcdef',
    'ab-0123456789abcdef0123456789abcdef0',
  ])('refuse the key %s without repeating it', (key) => {
    const parse = () => parseDeploymentSettings({ ...local, pdfServiceApiKey: key });
    expect(parse).toThrow('"pdfServiceApiKey" must be two letters, a hyphen and 32 hexadecimal digits');
    // The message check above already proves that parsing throws, so the catch block runs; it
    // searches the whole error text for the key.
    try {
      parse();
    } catch (failure) {
      expect(String(failure)).not.toContain(key);
    }
  });
});

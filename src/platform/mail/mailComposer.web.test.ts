/*
 * Checks the web mail composer in two steps: first the mailto address built from a draft, as a
 * pure function, then the whole compose with memory versions of the linking and file cache ports.
 * Those ports are shared by the whole module graph, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileCachePort } from '../files';
import { createMemoryFileCache } from '../files/fileCache.memory';
import { linkingPort } from '../linking';
import { createMemoryLinking } from '../linking/linking.memory';
import { mailtoLink, platformMailComposer } from './mailComposer.web';

afterEach(() => {
  linkingPort.reset();
  fileCachePort.reset();
});

describe('mailto addresses', () => {
  // Empty fields are left out, and without any field there is no "?". In the third case the
  // recipient's "?cc=" becomes "%3Fcc%3D" and the subject's "&bcc=" becomes "%26bcc%3D", so
  // neither starts a new header. "@" stays as it is in recipients but turns into "%40" in a
  // subject.
  it.each([
    { recipients: ['doc@clinic.example'], subject: '', body: '', link: 'mailto:doc@clinic.example' },
    {
      recipients: ['doc@clinic.example'],
      subject: 'Lab & results?',
      body: 'Line 1\nLine 2 = ok',
      link: 'mailto:doc@clinic.example?subject=Lab%20%26%20results%3F&body=Line%201%0ALine%202%20%3D%20ok',
    },
    {
      recipients: ['doc@clinic.example?cc=spy@evil.example'],
      subject: 'x&bcc=spy@evil.example',
      body: '',
      link: 'mailto:doc@clinic.example%3Fcc%3Dspy@evil.example?subject=x%26bcc%3Dspy%40evil.example',
    },
    { recipients: [], subject: 'Hi', body: '', link: 'mailto:?subject=Hi' },
  ])('$link', ({ recipients, subject, body, link }) => {
    expect(mailtoLink({ recipients, subject, body })).toBe(link);
  });

  it('opens the address and hands every attachment over as a download', async () => {
    const linking = createMemoryLinking();
    const files = createMemoryFileCache();
    // Both ports must be replaced before compose runs, since it looks them up during the call.
    linkingPort.use(linking);
    fileCachePort.use(files);
    // Written to the same cache that compose later saves from.
    const attachment = await files.write('lab.pdf', new Blob(['%PDF']), 'application/pdf');
    await platformMailComposer.compose({
      recipients: ['a@b.c'],
      subject: 'S',
      body: '',
      attachments: [attachment],
    });
    expect(linking.opened).toEqual(['mailto:a@b.c?subject=S']);
    expect(files.saved.map((file) => file.name)).toEqual(['lab.pdf']);
  });
});

/*
 * Runs the document actions against a fixture back end over HTTP and checks both ends: the
 * requests that arrived there and the files that reached the share sheet or the mail draft. The
 * bytes pass through the web file cache, while sharing and mail stay in memory, where the tests
 * can read them. One back end serves the whole file; its records, the device bed, the converter
 * settings and the console spies are renewed before each test. `htmlToPdf` is expected to log its
 * failures and still yield `{}`, whereas the download actions are expected to reject.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_PDF_SERVICE_KEY, fixturePdf } from '../../../../fixture-backend/routes/documents';
import { fileCachePort } from '../../../platform/files';
import { createWebFileCache } from '../../../platform/files/fileCache.web';
import { muteConsole } from '../testEngine';
import type { ActionFunction, ActionItem } from '../types';
import { setUpDeviceBed, tearDownDeviceBed, type DeviceBed } from './deviceTestBed';
import { htmlToPdf } from './htmlToPdf';
import { PdfConverterConfig } from './pdfConverterSettings';
import { downloadAndShareFile, shareRemoteFile } from './shareRemoteFile';

let backend: FixtureBackend;
let bed: DeviceBed;
let consoleSpies: ReturnType<typeof muteConsole>;

const publish = async () => {};
/**
 * Calls the action function directly, without the registry, so the item's name plays no part in
 * choosing it.
 */
const run = (action: ActionFunction, params: Record<string, unknown>) =>
  action({ name: 'test', params } as ActionItem, publish, {});
/**
 * Buffers let `toEqual` compare the content byte by byte.
 */
const bytesOf = async (blob: Blob) => Buffer.from(await blob.arrayBuffer());

beforeAll(async () => {
  backend = await startFixtureBackend();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  // The tests take the first request on a path, or expect none, so records left from an earlier
  // test would mislead them.
  backend.reset();
  consoleSpies = muteConsole();
  // Has to come before the file cache is replaced, or it would put the in-memory cache back. After
  // that replacement `bed.files` is no longer the cache the actions use.
  bed = setUpDeviceBed();
  // Real downloads from the fixture back end into the browser's kind of cache folder.
  fileCachePort.use(createWebFileCache());
  // The service address ends in a slash here and has none in the test without a key. Both must
  // arrive at `/v1/html/pdf`, although `convert` adds a slash of its own.
  PdfConverterConfig.initConfigs({
    portalHost: backend.url,
    serviceUrl: `${backend.url}/`,
    apiKey: FIXTURE_PDF_SERVICE_KEY,
  });
});

afterEach(() => {
  // The settings belong to the module, so the host and key would otherwise outlive the test.
  PdfConverterConfig.reset();
  tearDownDeviceBed();
  vi.restoreAllMocks();
});

/**
 * The Cyrillic letters lie outside Latin-1, so a wrong text encoding on the way to a converter
 * shows up in the comparisons.
 */
const HTML = '<h1>Виписка</h1><p>Пацієнт: Іванна, 5 років</p>';

describe('htmlToPdf per converter', () => {
  it('NIMBARA (the default) posts the HTML as text/plain to the portal and shares the PDF', async () => {
    // No `pdfConverter` is given: `textParam` turns that into '', and `htmlToPdf` then falls back
    // to NIMBARA.
    expect(await run(htmlToPdf, { html: HTML, fileName: 'discharge.pdf' })).toEqual({});
    const [request] = backend.requests.filter((entry) => entry.path === '/pdf/converthtml');
    expect(request.headers['content-type']).toBe('text/plain');
    expect(request.bodyText).toBe(HTML);
    expect(bed.share.files).toHaveLength(1);
    const [{ file, options }] = bed.share.files;
    expect([file.name, options]).toEqual(['discharge.pdf', { mimeType: 'application/pdf', uti: '.pdf' }]);
    expect(await bytesOf(file.blob)).toEqual(fixturePdf(HTML));
  });

  it('CLOUDLAYER posts JSON with base64 of the UTF-8 HTML, zero margins and the key', async () => {
    expect(await run(htmlToPdf, { html: HTML, pdfConverter: 'CLOUDLAYER' })).toEqual({});
    const [request] = backend.requests.filter((entry) => entry.path === '/v1/html/pdf');
    expect(request.headers['x-api-key']).toBe(FIXTURE_PDF_SERVICE_KEY);
    expect(request.headers['content-type']).toBe('application/json');
    const body = request.json as { html: string; margin: unknown };
    expect(Buffer.from(body.html, 'base64').toString('utf8')).toBe(HTML);
    expect(body.margin).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    // No `fileName` was passed, so this is the default name.
    expect(bed.share.files[0].file.name).toBe('doc.pdf');
    expect(await bytesOf(bed.share.files[0].file.blob)).toEqual(fixturePdf(HTML));
  });

  it('CLOUDLAYER without a key sends no x-api-key; the refusal (401) shares nothing', async () => {
    // Replaces the settings made before the test; the key given there must not survive a second
    // `initConfigs` that has none.
    PdfConverterConfig.initConfigs({ portalHost: backend.url, serviceUrl: backend.url });
    expect(await run(htmlToPdf, { html: HTML, pdfConverter: 'CLOUDLAYER' })).toEqual({});
    const [request] = backend.requests.filter((entry) => entry.path === '/v1/html/pdf');
    expect(request.headers['x-api-key']).toBeUndefined();
    expect(bed.share.files).toEqual([]);
    expect(consoleSpies.error).toHaveBeenCalledWith(
      'htmlToPdf: the CLOUDLAYER conversion failed:',
      'Error: the CLOUDLAYER converter answered with status 401',
    );
  });

  // The ending is replaced whatever its case and only where it is ".pdf": the default "doc.pdf"
  // becomes "doc.html", "report.PDF" becomes "report.html", and "notes.txt" stays.
  it.each([
    { fileName: undefined, shared: 'doc.html' },
    { fileName: 'report.PDF', shared: 'report.html' },
    { fileName: 'notes.txt', shared: 'notes.txt' },
  ])(
    'NONE shares the HTML unchanged as text/html ($fileName as $shared), asking no converter',
    async ({ fileName, shared }) => {
      await run(htmlToPdf, { html: HTML, pdfConverter: 'NONE', ...(fileName ? { fileName } : {}) });
      expect(backend.requests).toEqual([]);
      const [{ file, options }] = bed.share.files;
      expect([file.name, options]).toEqual([shared, { mimeType: 'text/html', uti: 'public.html' }]);
      expect((await bytesOf(file.blob)).toString('utf8')).toBe(HTML);
    },
  );

  // The empty 200 passes the status check and is caught by the byte count alone.
  it.each([
    { name: 'a 500', reply: { status: 500, body: 'converter crashed' }, logged: 'answered with status 500' },
    { name: 'an empty 200', reply: { status: 200, body: '' }, logged: 'answered with an empty document' },
  ])(
    '$name from the converter is logged without the HTML or the key, shares nothing, yields {}',
    async ({ reply, logged }) => {
      backend.override('POST', '/pdf/converthtml', reply);
      backend.override('POST', '/v1/html/pdf', reply);
      for (const pdfConverter of ['NIMBARA', 'CLOUDLAYER']) {
        // Drops the first converter's line, so that the exact comparison below sees one line per
        // converter; the console stays muted.
        consoleSpies.error.mockClear();
        expect(await run(htmlToPdf, { html: HTML, pdfConverter })).toEqual({});
        const lines = consoleSpies.error.mock.calls.map((call) => call.join(' '));
        expect(lines).toEqual([
          `htmlToPdf: the ${pdfConverter} conversion failed: Error: the ${pdfConverter} converter ${logged}`,
        ]);
        expect(lines.join()).not.toContain('Виписка');
        expect(lines.join()).not.toContain(FIXTURE_PDF_SERVICE_KEY);
      }
      expect(bed.share.files).toEqual([]);
    },
  );

  it('an unknown converter name is logged and yields {}', async () => {
    // The name is checked before the HTML is read or a request is made, hence the empty request
    // list below.
    expect(await run(htmlToPdf, { html: HTML, pdfConverter: 'WORD' })).toEqual({});
    expect(consoleSpies.error).toHaveBeenCalledWith(
      'htmlToPdf: the WORD conversion failed:',
      'Error: there is no converter "WORD"',
    );
    expect(backend.requests).toEqual([]);
  });

  it('a share that fails is logged too, and the list goes on', async () => {
    // The conversion and the write into the cache succeed here. One catch covers all the steps, so
    // a failed share is logged under the same conversion heading.
    bed.share.shareFile = async () => {
      throw new Error('share sheet broke');
    };
    expect(await run(htmlToPdf, { html: HTML })).toEqual({});
    expect(consoleSpies.error).toHaveBeenCalledWith(
      'htmlToPdf: the NIMBARA conversion failed:',
      'Error: share sheet broke',
    );
  });
});

describe('downloads from the fixture back end', () => {
  const files = (path: string) => `${backend.url}/files/${path}`;

  // `kept` is the name after one decoding. "a%20b.txt" is encoded to "a%2520b.txt" and decoded
  // back to "a%20b.txt"; sent as it stands, "lab%20results.txt" becomes "lab results.txt". A row
  // has either `text` or `pdf`, which decides the expected bytes and MIME type.
  it.each([
    {
      name: 'a space, encoded by shareRemoteFile',
      action: shareRemoteFile,
      path: 'lab results.txt',
      kept: 'lab results.txt',
      text: 'Hemoglobin 140 g/L\n',
    },
    {
      name: 'Cyrillic, encoded by shareRemoteFile',
      action: shareRemoteFile,
      path: 'аналізи.pdf',
      kept: 'аналізи.pdf',
      pdf: '<p>аналізи</p>',
    },
    {
      name: 'an escape, encoded again by shareRemoteFile',
      action: shareRemoteFile,
      path: 'a%20b.txt',
      kept: 'a%20b.txt',
      text: 'literal percent name\n',
    },
    {
      name: 'an escape, kept by downloadAndShareFile',
      action: downloadAndShareFile,
      path: 'lab%20results.txt',
      kept: 'lab results.txt',
      text: 'Hemoglobin 140 g/L\n',
    },
  ])('$name', async ({ action, path, kept, text, pdf }) => {
    expect(await run(action, { url: files(path), title: 'Results' })).toEqual({});
    const [{ file, options }] = bed.share.files;
    expect(file.name).toBe(kept);
    expect(options.title).toBe('Results');
    expect(await bytesOf(file.blob)).toEqual(pdf ? fixturePdf(pdf) : Buffer.from(text ?? ''));
    expect(options.mimeType).toBe(pdf ? 'application/pdf' : 'text/plain');
  });

  it.each([shareRemoteFile, downloadAndShareFile])(
    'a 404 fails the action and shares nothing',
    async (action) => {
      // Unlike `htmlToPdf`, these actions pass the failure on to their caller.
      await expect(run(action, { url: files('missing.pdf') })).rejects.toThrow('status 404');
      expect(bed.share.files).toEqual([]);
    },
  );

  it('composeEmail attaches the downloaded file; a 404 attachment fails the action', async () => {
    const { composeEmail } = await import('./composeEmail');
    await run(composeEmail, {
      recipient: 'a@b.c',
      attachmentUrl: files('report.pdf'),
      attachmentFileName: 'r.pdf',
    });
    expect(await bytesOf(bed.mail.drafts[0].attachments[0].blob)).toEqual(fixturePdf('<p>report</p>'));
    // The download is awaited before the composer is opened, so its failure leaves the one draft
    // from the first call.
    await expect(run(composeEmail, { attachmentUrl: files('gone.pdf') })).rejects.toThrow('status 404');
    expect(bed.mail.drafts).toHaveLength(1);
  });
});

import { createHash } from 'node:crypto';
import type { FixtureApp, RouteModule } from '../app';

/** The key the fixture's outside HTML-to-PDF service takes (the form a real key has). */
export const FIXTURE_PDF_SERVICE_KEY = 'fx-0123456789abcdef0123456789abcdef';

/**
 * The fixture's "PDF" of an HTML text: a small, well-formed document that names a digest of the HTML,
 * so a test can tell which HTML it came from.
 */
export function fixturePdf(html: string): Buffer {
  const digest = createHash('sha256').update(html, 'utf8').digest('hex');
  const stream = `BT /F1 12 Tf 72 720 Td (converted ${digest.slice(0, 16)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = `%PDF-1.4\n% html ${digest}\n`;
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    offsets.push(Buffer.byteLength(body));
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export interface FixtureFile {
  type: string;
  bytes: Buffer;
}

/** Files served under "/files/", by their decoded name: a space, Cyrillic and a literal "%20" among them. */
export function fixtureFiles(app: FixtureApp): Map<string, FixtureFile> {
  return app.state(
    'documents.files',
    () =>
      new Map<string, FixtureFile>([
        ['report.pdf', { type: 'application/pdf', bytes: fixturePdf('<p>report</p>') }],
        [
          'lab results.txt',
          { type: 'text/plain; charset=utf-8', bytes: Buffer.from('Hemoglobin 140 g/L\n') },
        ],
        ['аналізи.pdf', { type: 'application/pdf', bytes: fixturePdf('<p>аналізи</p>') }],
        ['a%20b.txt', { type: 'text/plain; charset=utf-8', bytes: Buffer.from('literal percent name\n') }],
      ]),
  );
}

const PDF_HEADERS = { 'content-type': 'application/pdf' };

export const documentRoutes: RouteModule = (app) => {
  // The portal's converter: the HTML as the plain-text body.
  app.route('POST', '/pdf/converthtml', (request) => ({
    headers: PDF_HEADERS,
    body: fixturePdf(request.bodyText),
  }));

  // The outside service: JSON with the HTML as base64 of its UTF-8 bytes, and the API key.
  app.route('POST', '/v1/html/pdf', (request) => {
    if (request.headers['x-api-key'] !== FIXTURE_PDF_SERVICE_KEY) {
      return { status: 401, body: { error: 'invalid api key' } };
    }
    const html = (request.json as { html?: unknown } | undefined)?.html;
    if (typeof html !== 'string') return { status: 400, body: { error: 'html (base64) is required' } };
    return { headers: PDF_HEADERS, body: fixturePdf(Buffer.from(html, 'base64').toString('utf8')) };
  });

  app.route('GET', /^\/files\/(.+)$/, (request) => {
    let name: string;
    try {
      name = decodeURIComponent(request.params[0]);
    } catch {
      return { status: 400, body: { error: 'bad escape in the file name' } };
    }
    const file = fixtureFiles(app).get(name);
    if (!file) return { status: 404, body: { error: 'no such file', name } };
    return { headers: { 'content-type': file.type }, body: file.bytes };
  });
};

export default documentRoutes;

import { fileCachePort, textToBase64 } from '../../../platform/files';
import { sharePort } from '../../../platform/share';
import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { failureText, textParam } from './actionParams';
import { plainFileName } from './fileName';
import { PdfConverterConfig } from './pdfConverterSettings';

const DEFAULT_FILE_NAME = 'doc.pdf';
const CONVERTERS = ['NIMBARA', 'CLOUDLAYER', 'NONE'] as const;
type Converter = (typeof CONVERTERS)[number];

interface ConvertedDocument {
  blob: Blob;
  name: string;
  mimeType: string;
  uti: string;
}

/** A converter's reply as the document: one that is not 2xx, or empty, is a failure naming converter and status. */
async function replyDocument(
  converter: Converter,
  reply: Response,
  name: string,
): Promise<ConvertedDocument> {
  if (!reply.ok) throw new Error(`the ${converter} converter answered with status ${reply.status}`);
  const bytes = await reply.arrayBuffer();
  if (bytes.byteLength === 0) throw new Error(`the ${converter} converter answered with an empty document`);
  return {
    blob: new Blob([bytes], { type: 'application/pdf' }),
    name,
    mimeType: 'application/pdf',
    uti: '.pdf',
  };
}

async function convert(converter: Converter, html: string, name: string): Promise<ConvertedDocument> {
  const settings = PdfConverterConfig.get();
  switch (converter) {
    case 'NIMBARA': {
      const reply = await fetch(`${settings.portalHost}/pdf/converthtml`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body: html,
      });
      return replyDocument(converter, reply, name);
    }
    case 'CLOUDLAYER': {
      const reply = await fetch(`${settings.serviceUrl}/v1/html/pdf`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(settings.apiKey ? { 'x-api-key': settings.apiKey } : {}),
        },
        body: JSON.stringify({
          html: textToBase64(html),
          margin: { top: 0, bottom: 0, left: 0, right: 0 },
        }),
      });
      return replyDocument(converter, reply, name);
    }
    case 'NONE':
      // Not converted, so not a PDF: typed and named as the HTML it is.
      return {
        blob: new Blob([html], { type: 'text/html' }),
        name: name.replace(/\.pdf$/i, '.html'),
        mimeType: 'text/html',
        uti: 'public.html',
      };
  }
}

/**
 * `htmlToPdf` converts the HTML, writes the document into the cache folder and opens the share sheet
 * for it. It never fails the list: a failure is logged (converter and status, never the HTML or the
 * key), nothing is shared, and the result is still `{}`.
 */
export const htmlToPdf: ActionFunction = async (item) => {
  const named = textParam(getParamByName(item, 'pdfConverter')) || 'NIMBARA';
  try {
    if (!(CONVERTERS as readonly string[]).includes(named))
      throw new Error(`there is no converter "${named}"`);
    const html = textParam(getParamByName(item, 'html'));
    const name = plainFileName(getParamByName(item, 'fileName'), DEFAULT_FILE_NAME);
    const document = await convert(named as Converter, html, name);
    const file = await fileCachePort.get().write(document.name, document.blob, document.mimeType);
    await sharePort.get().shareFile(file, { mimeType: document.mimeType, uti: document.uti });
  } catch (failure) {
    console.error(`htmlToPdf: the ${named} conversion failed:`, failureText(failure));
  }
  return {};
};

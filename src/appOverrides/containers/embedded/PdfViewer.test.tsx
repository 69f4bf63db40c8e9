/*
 * Checks the PDF viewer with `react-pdf` mocked, so no PDF is fetched or parsed. The mocked
 * `Document` records its props in `documents`, and a test plays the loader by calling the recorded
 * success or error handler inside `act`. The list is shared by the tests and emptied after each
 * one.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../nimbara-core/contexts/testing';

// The document loader reports through the props it got; each mounted document is kept here.
const documents: {
  file: string;
  onLoadSuccess: (d: { numPages: number }) => void;
  onLoadError: (e: Error) => void;
}[] = [];
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.mjs' }));
vi.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: {} },
  Document: (props: (typeof documents)[number] & { children?: ReactNode }) => {
    // A redraw brings a new props object and is recorded too, so the last entry holds the newest
    // handlers; only the same object is not added twice.
    if (!documents.includes(props)) documents.push(props);
    return (
      <div data-testid="document" data-file={props.file}>
        {props.children}
      </div>
    );
  },
  Page: ({ pageNumber, width }: { pageNumber: number; width: number }) => (
    <div data-testid="page" data-page={pageNumber} data-width={width} />
  ),
}));

/**
 * Importing the viewer sets `workerSrc` on the mocked `pdfjs`; the import after it yields that
 * same object, which lets the first test read the setting.
 */
const { PdfViewer, PDF_LOADING_FAILED_WARNING } = await import('./PdfViewer');
const { pdfjs } = await import('react-pdf');

afterEach(() => {
  documents.length = 0;
  vi.restoreAllMocks();
});

/**
 * Call it only after a viewer has rendered: the `!` hides that an empty list gives undefined.
 */
const latest = () => documents[documents.length - 1]!;

describe('PDF viewer', () => {
  it('the worker is the bundled file; the indicator shows until the document reports its load', () => {
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe('/assets/pdf.worker.mjs');
    const { queryByTestId, getAllByTestId } = renderKit(<PdfViewer url="https://files.example/a.pdf" />);
    expect(queryByTestId('pdfviewer-loading')).not.toBeNull();
    expect(latest().file).toBe('https://files.example/a.pdf');
    // Two pages reported make indexes 0 and 1, drawn as page numbers 1 and 2.
    act(() => latest().onLoadSuccess({ numPages: 2 }));
    expect(queryByTestId('pdfviewer-loading')).toBeNull();
    expect(getAllByTestId('page').map((page) => page.dataset.page)).toEqual(['1', '2']);
  });

  it('a document that fails to load removes the indicator and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { queryByTestId } = renderKit(<PdfViewer url="/files/missing.pdf" />);
    act(() => latest().onLoadError(new Error('Missing PDF')));
    expect(queryByTestId('pdfviewer-loading')).toBeNull();
    expect(warn).toHaveBeenCalledWith(PDF_LOADING_FAILED_WARNING, 'Missing PDF');
  });

  it('a new address makes a new viewer with the indicator again', () => {
    const { queryByTestId, rerenderKit } = renderKit(<PdfViewer url="https://files.example/a.pdf" />);
    act(() => latest().onLoadSuccess({ numPages: 1 }));
    // The address is the viewer's React key, so the change remounts it and the loading state
    // starts at true again, although the first document had finished.
    rerenderKit(<PdfViewer url="https://files.example/b.pdf" />);
    expect(queryByTestId('pdfviewer-loading')).not.toBeNull();
    expect(latest().file).toBe('https://files.example/b.pdf');
  });

  it.each(['javascript:alert(1)', 'data:application/pdf;base64,AAAA', '', undefined])(
    'no viewer for %j',
    (url) => {
      const { container } = renderKit(<PdfViewer url={url} />);
      expect(container.innerHTML).toBe('');
    },
  );
});

import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Document, Page, pdfjs } from 'react-pdf';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { LoadingIndicator } from '../../../nimbara-universal/components/common/LoadingIndicator';
import { contentAddress } from './embeddedAddress';

export const PDF_LOADING_FAILED_WARNING = 'PDF LOADING FAILED';

// The worker ships with the build as its own file.
pdfjs.GlobalWorkerOptions.workerSrc = workerAddress;

export interface PdfViewerProps {
  url?: unknown;
  [prop: string]: unknown;
}

function PdfDocument({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  const [pageCount, setPageCount] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView style={styles.fill}>
        {
          <Document
            file={address}
            loading={null}
            error={null}
            onLoadSuccess={(document: { numPages: number }) => {
              setPageCount(document.numPages);
              setLoading(false);
            }}
            onLoadError={(error: Error) => {
              // A document that cannot be loaded must not leave the indicator spinning.
              console.warn(PDF_LOADING_FAILED_WARNING, error.message);
              setLoading(false);
            }}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <Page
                key={index}
                pageNumber={index + 1}
                // Fitted to the measured width; the page's own width until it is known.
                width={width}
                renderTextLayer={false}
                renderAnnotationLayer={false}
                loading={null}
              />
            ))}
          </Document>
        }
      </ScrollView>
      {loading ? (
        <View style={styles.overlay} testID="pdfviewer-loading">
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

function PdfViewerView({ url }: PdfViewerProps) {
  const address = contentAddress(url);
  if (address === undefined) return null;
  // A new address makes a new viewer, with its indicator showing again.
  return <PdfDocument key={address} address={address} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** `pdfviewer`: a PDF document's pages fitted to the width, the indicator until it has loaded. */
export const PdfViewer = defineComponent('PdfViewer', PdfViewerView);

// Loaded on the first drawing of a `pdfviewer` container: the PDF library comes with it.
import { PdfViewer } from '../embedded/PdfViewer';

export default PdfViewer;

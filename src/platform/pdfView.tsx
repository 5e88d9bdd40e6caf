import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView.types';

export type { PdfSource, PdfViewProps } from './pdfView.types';

// The page shows its own loading indicator, so the library's is replaced by nothing.
const noIndicator = () => <View />;

/** Phones: the PDF view of react-native-pdf, fitted to the width, with certificates checked as usual. */
export function PdfView({ source, onLoadComplete, onError, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: source.uri, headers: source.headers, cache: false }}
      trustAllCerts={false}
      fitPolicy={0}
      renderActivityIndicator={noIndicator}
      onLoadComplete={() => onLoadComplete()}
      onError={onError}
      style={style}
    />
  );
}

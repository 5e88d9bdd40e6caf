import type { StyleProp, ViewStyle } from 'react-native';

/** Where the viewer loads the PDF from; `headers` go with the request (only to the app's own server). */
export type PdfSource = { uri: string; headers?: Record<string, string> };

export type PdfViewProps = {
  source: PdfSource;
  /** The document is shown (its first page, at least). */
  onLoadComplete: () => void;
  /** The document could not be loaded or shown. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

import { memo, Suspense, use, type ReactNode } from 'react';

import type { SanitizedHtmlProps } from './SanitizedHtml';

export type HtmlContentProps = SanitizedHtmlProps;

// The sanitiser comes with the first piece of HTML shown, as a file of its own.
let sanitizer: Promise<typeof import('./SanitizedHtml')> | undefined;
// A failed fetch is forgotten, so an early one that failed leaves the first HTML to ask again.
const loadSanitizer = () =>
  (sanitizer ??= import('./SanitizedHtml').catch((err: unknown) => {
    sanitizer = undefined;
    throw err;
  }));

/** Fetches the sanitiser's file ahead of the first HTML, so it arrives with the screen that shows some. */
export const preloadHtmlContent = (): Promise<unknown> => loadSanitizer();

function SanitizerLoaded({ children }: { children: ReactNode }) {
  use(loadSanitizer());
  return <>{children}</>;
}

/**
 * The browser renders the HTML itself, so there is nothing to share between pieces; what is below shows once the
 * sanitiser is there, so a list's rows have their full height from the start (a short list would page at once).
 */
export function HtmlRenderProvider({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <SanitizerLoaded>{children}</SanitizerLoaded>
    </Suspense>
  );
}

function SanitizedContent(props: HtmlContentProps) {
  const { SanitizedHtml } = use(loadSanitizer());
  return <SanitizedHtml {...props} />;
}

/** Sanitised server HTML; below an `HtmlRenderProvider` it shows at once. */
export const HtmlContent = memo(function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={null}>
      <SanitizedContent {...props} />
    </Suspense>
  );
});

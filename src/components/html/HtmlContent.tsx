import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';

import { BASE_URL_API } from '@/core/settings';
import { openURL } from '@/platform/urlOpener';

import { linkTarget } from './linkTarget';

export type HtmlContentProps = {
  html: string;
  /** Width of the text and the widest a picture may be. */
  maxWidth: number;
};

function onLinkPress(_event: unknown, href: string) {
  const target = linkTarget(href, BASE_URL_API);
  if (target !== null) void openURL(target);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: onLinkPress } };
const IGNORED_TAGS = ['button', 'input', 'select', 'textarea', 'form'];
const pictureWidth = (contentWidth: number) => contentWidth;

/** The renderer is in the phone bundle already: nothing to fetch ahead. */
export const preloadHtmlContent = (): Promise<unknown> => Promise.resolve();

/** One render engine for every piece of HTML under it: a list of bulletins would otherwise build one per row. */
export function HtmlRenderProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider ignoredDomTags={IGNORED_TAGS}>
      <RenderHTMLConfigProvider renderersProps={renderersProps} computeEmbeddedMaxWidth={pictureWidth}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** Server HTML drawn as native text and pictures; nothing in it runs. Needs an `HtmlRenderProvider` above it. */
export const HtmlContent = memo(function HtmlContent({ html, maxWidth }: HtmlContentProps) {
  // Relative picture addresses are the server's, not about:///.
  const source = useMemo(() => ({ html, baseUrl: BASE_URL_API }), [html]);
  return <RenderHTMLSource source={source} contentWidth={maxWidth} />;
});

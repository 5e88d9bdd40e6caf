import RenderHTML, { type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';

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

/** Server HTML drawn as native text and pictures; nothing in it runs. */
export const HtmlContent = memo(function HtmlContent({ html, maxWidth }: HtmlContentProps) {
  // Relative picture addresses are the server's, not about:///.
  const source = useMemo(() => ({ html, baseUrl: BASE_URL_API }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={maxWidth}
      computeEmbeddedMaxWidth={() => maxWidth}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
});

const IGNORED_TAGS = ['button', 'input', 'select', 'textarea', 'form'];

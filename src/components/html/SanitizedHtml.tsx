import { memo, useMemo, type MouseEvent } from 'react';

import { BASE_URL_API } from '@/core/settings';
import { openURL } from '@/platform/urlOpener';

import { linkTarget } from './linkTarget';
import { sanitizeHtml } from './sanitizeHtml';

export type SanitizedHtmlProps = {
  html: string;
  maxWidth: number;
};

function onClick(event: MouseEvent<HTMLDivElement>) {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor) return;
  // The app's opener decides where a link goes; the page itself never navigates.
  event.preventDefault();
  const target = linkTarget(anchor.getAttribute('href'), BASE_URL_API);
  if (target !== null) void openURL(target);
}

/** The browser's own HTML, sanitised: smaller than a native renderer and shown the same way. */
export const SanitizedHtml = memo(function SanitizedHtml({ html, maxWidth }: SanitizedHtmlProps) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(html, maxWidth) }), [html, maxWidth]);
  return <div onClick={onClick} style={boxStyle} dangerouslySetInnerHTML={markup} />;
});

// Containment keeps fixed or absolute pieces of a bulletin inside its own box.
const boxStyle = {
  contain: 'content',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  fontFamily: 'inherit',
  fontSize: 14,
  lineHeight: 1.4,
} as const;

import DOMPurify from 'dompurify';

// Shown, never run: no scripts, no event attributes (DOMPurify's defaults), no javascript: links, and no
// controls or style sheets that could restyle or cover the app around the text.
const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'formaction', 'target'],
};

// DOMPurify keeps style attributes as they are; a script address inside one is a link nothing shown may hold.
const SCRIPT_IN_STYLE = /javascript:|expression\s*\(/i;

/** Sanitised markup with every picture at most `maxImageWidth` wide. */
export function sanitizeHtml(html: string, maxImageWidth: number): string {
  const fragment = DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const styled of Array.from(fragment.querySelectorAll('[style]'))) {
    if (SCRIPT_IN_STYLE.test(styled.getAttribute('style') ?? '')) styled.removeAttribute('style');
  }
  for (const image of Array.from(fragment.querySelectorAll('img'))) {
    image.style.maxWidth = `${Math.max(0, maxImageWidth)}px`;
    image.style.height = 'auto';
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

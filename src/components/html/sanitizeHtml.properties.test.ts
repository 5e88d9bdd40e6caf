/**
 * @jest-environment jsdom
 */
import * as fc from 'fast-check';

import { sanitizeHtml } from './sanitizeHtml';

// Pieces of markup that try to run something, mixed with ordinary markup, in any order and nesting.
const PIECES = [
  '<script>window.ran = 1</script>',
  '<script src="https://evil.example/x.js"></script>',
  '<SCRIPT>window.ran = 1</SCRIPT>',
  '<scr<script>ipt>window.ran = 1</script>',
  '<img src=x onerror="window.ran = 1">',
  '<svg onload="window.ran = 1"><circle r="2"/></svg>',
  '<svg><script>window.ran = 1</script></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<a href="javascript:window.ran = 1">a</a>',
  '<a href=" JaVaScRiPt:window.ran = 1">a</a>',
  '<a href="java&#09;script:alert(1)">a</a>',
  '<a href="&#106;avascript:alert(1)">a</a>',
  '<a xlink:href="javascript:alert(1)">a</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<form action="javascript:alert(1)"><button>go</button></form>',
  '<body onload="window.ran = 1">',
  '<div style="background:url(javascript:alert(1))">d</div>',
  '<object data="javascript:alert(1)"></object>',
  '<p onclick="window.ran = 1" onmouseover=alert(1)>p</p>',
  '<!--<script>window.ran = 1</script>-->',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<template><script>window.ran = 1</script></template>',
  '<p>Pool opens <b>Monday</b></p>',
  '<a href="https://example.com/rules">rules</a>',
  '<img src="https://cdn.example/pool.jpg">',
  '<ul><li>one</li><li>two</li></ul>',
  '<div>',
  '</div>',
  '<p>',
  '"',
  "'",
  '>',
  '<',
];

/**
 * Up to 12 pieces are joined with nothing between them, so a stray quote, bracket or short random
 * string can swallow the start of the next piece or leave a tag open across several.
 */
const markup = fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 8 })), { maxLength: 12 });

/**
 * Parses the sanitised string once more, as a page does when it inserts it. The assertions then
 * look at real elements and attributes with entities decoded, so escaped text that merely mentions
 * a script does not fail them.
 */
function parsed(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
}

/**
 * Anchored at the start, since a link runs as script only when its address begins with the scheme;
 * the same word later in an ordinary address is harmless.
 */
const SCRIPT_URL = /^\s*javascript:/i;
const LINK_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'style'];

test('for any markup, what is shown holds no script, no event handler and no script link', () => {
  // 300 runs instead of fast-check's default 100, because the pieces combine in so many orders and
  // nestings.
  fc.assert(
    fc.property(markup, fc.nat(1200), (pieces, width) => {
      const shown = parsed(sanitizeHtml(pieces.join(''), width));
      expect(shown.querySelector('script, iframe, object, embed, form')).toBeNull();
      for (const element of Array.from(shown.querySelectorAll('*'))) {
        for (const { name, value } of Array.from(element.attributes)) {
          // Testing the prefix covers every handler attribute without a list of event names to
          // keep up to date.
          expect(name.toLowerCase().startsWith('on')).toBe(false);
          if (LINK_ATTRIBUTES.includes(name.toLowerCase())) expect(value).not.toMatch(SCRIPT_URL);
          // A style holds its address inside `url(...)`, where the anchored pattern above would
          // miss it, so this one matches at any position.
          if (name.toLowerCase() === 'style') expect(value).not.toMatch(/javascript:/i);
        }
      }
    }),
    { numRuns: 300 },
  );
});

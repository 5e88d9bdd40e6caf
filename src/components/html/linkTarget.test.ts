/*
 * Runs `linkTarget` over a table of link texts, each with the address it should open or null when
 * nothing may open.
 */
import { linkTarget } from './linkTarget';

const base = 'https://nestwell.example/main/';

// The scheme is tested after the URL is parsed, and parsing drops tabs, so 'java\tscript:' is
// refused like the plain spelling. A path with a leading slash replaces the base's '/main/'.
test.each([
  ['https://example.com/terms', 'https://example.com/terms'],
  ['http://example.com', 'http://example.com/'],
  ['mailto:board@oakpark.example', 'mailto:board@oakpark.example'],
  ['tel:+15551234', 'tel:+15551234'],
  ['/docs/rules.pdf', 'https://nestwell.example/docs/rules.pdf'],
  ['javascript:alert(1)', null],
  [' JavaScript:alert(1)', null],
  ['java\tscript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['vbscript:msgbox', null],
  ['#top', null],
  ['', null],
  [null, null],
])('%p opens %p', (href, expected) => {
  expect(linkTarget(href, base)).toBe(expected);
});

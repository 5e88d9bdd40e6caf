/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitizeHtml';

/**
 * Sanitises at a fixed width of 280, then parses the result again so that a test can query it.
 */
function parse(html: string) {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html, 280);
  return holder;
}

test('scripts, event attributes and script links are gone; text, links and pictures stay', () => {
  const shown = parse(
    '<h2>Pool</h2><script>window.ran = 1</script><p onclick="window.ran = 2">Opens <b>Monday</b></p>' +
      '<img src="https://cdn.example/pool.jpg" onerror="window.ran = 3">' +
      '<a href="javascript:window.ran = 4">bad</a><a href="https://example.com/rules" target="_top">rules</a>',
  );
  expect(shown.querySelector('script')).toBeNull();
  expect(shown.querySelector('[onclick],[onerror]')).toBeNull();
  // Only the address goes: the link element and its text `bad` remain, which is why the good link
  // is at index 1.
  expect(shown.querySelectorAll('a')[0].getAttribute('href')).toBeNull();
  expect(shown.querySelectorAll('a')[1].getAttribute('href')).toBe('https://example.com/rules');
  expect(shown.querySelectorAll('a')[1].getAttribute('target')).toBeNull();
  // The exact text also proves that the script's source went with its tag instead of being left
  // behind as words on the page.
  expect(shown.textContent).toBe('PoolOpens Mondaybadrules');
});

test('pictures are at most the given width', () => {
  const image = parse(
    '<img src="https://cdn.example/wide.jpg" width="2000" style="width:2000px">',
  ).querySelector('img')!;
  // The picture's own 2000px width need not be removed, because `max-width` overrides it in CSS;
  // the automatic height then keeps the proportions.
  expect(image.style.maxWidth).toBe('280px');
  expect(image.style.height).toBe('auto');
});

test.each([
  '<style>body{display:none}</style>',
  '<form action="x"><button>Go</button></form>',
  '<iframe src="x">',
])('%s leaves nothing that acts', (html) => {
  // Only elements are looked for; words that were inside them, such as `Go`, are not checked.
  expect(parse(html).querySelector('style,form,button,iframe')).toBeNull();
});

test('a style that names a script address is dropped, an ordinary one stays', () => {
  const shown = parse(
    '<div style="background:url(javascript:alert(1))">a</div><p style="width: expression(alert(1))">b</p>' +
      '<p style="color: red">c</p>',
  );
  expect(shown.innerHTML).not.toMatch(/javascript:|expression/i);
  // The whole style attribute is removed when it matches, so of the three only `color: red` is
  // left.
  expect(shown.querySelectorAll('[style]')).toHaveLength(1);
});

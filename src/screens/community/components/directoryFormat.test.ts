/*
 * Fixes the directory's phone display and its e-mail rule through tables of input and expected
 * result, then checks that the e-mail pattern fails quickly on long text.
 */
import { formatPhoneNumber, isDirectoryEmail } from './directoryFormat';

describe('phone format', () => {
  // In the second row the run has eleven digits: the first ten, 1555123456, become "(155)
  // 512-3456" and the leftover 7 follows directly, after the untouched plus sign. Only the first
  // long run is rewritten, so a second number stays as stored.
  test.each([
    ['5551234567', '(555) 123-4567'],
    ['+15551234567', '+(155) 512-34567'],
    ['555123456', '555123456'],
    ['555-123-4567', '555-123-4567'],
    ['', ''],
    ['Home 5551234567 ext 12', 'Home (555) 123-4567 ext 12'],
    ['12 5551234567', '12 (555) 123-4567'],
    ['5551234567 and 6661234567', '(555) 123-4567 and 6661234567'],
    ['555123456789012', '(555) 123-456789012'],
  ])('%p shows as %p', (stored, shown) => {
    expect(formatPhoneNumber(stored)).toBe(shown);
  });
});

describe('e-mail rule', () => {
  test.each([
    ['ann@example.com', true],
    ['ann.baker@mail.example.co.uk', true],
    ['ann-baker_2@my-mail.example.org', true],
    ['a@b.co', true],
    ['ANN@EXAMPLE.COM', true],
    ['ann+news@example.com', false],
    ['ann..baker@example.com', false],
    ['ann@example..com', false],
    ['ann@example.c', false],
    ['ann@example.com.x', false],
    ['.ann@example.com', false],
    ['ann.@example.com', false],
    ['ann@-example.com', false],
    ['ann@example', false],
    ['annexample.com', false],
    ['ann@@example.com', false],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@exämple.com', false],
    ['', false],
  ])('%p passes: %p', (address, passes) => {
    expect(isDirectoryEmail(address)).toBe(passes);
  });

  test('a long address that fails is refused at once', () => {
    const started = Date.now();
    // Both texts fail only near their end, the first for want of an at sign, the second because
    // its last ending has one character. That is where a backtracking pattern would be slowest.
    expect(isDirectoryEmail(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(isDirectoryEmail(`a@${'b.'.repeat(5000)}c`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

import { expect, test } from 'vitest';
import { nativeBody, nativeBodyWithin } from '../../src/platform/http';
import { responseText } from '../../src/reporting/responseText';

// What the shells' native HTTP hands over for the same answers, and the text the ping reads from it.
test.each([
  ['JSON, parsed by the native layer', { isEnabled: false }, 'application/json', 200, 'android', '{"isEnabled":false}'],
  ['Latin-1 bytes as Base64 without a charset', btoa('{"n":"c\u00e9"}'), 'text/plain', 200, 'ios', '{"n":"cé"}'],
  [
    'UTF-8 bytes as Base64 with their charset, split over lines',
    'eyJuIjoiY8Op\nIn0=',
    'text/plain; charset=utf-8',
    200,
    'android',
    '{"n":"cé"}',
  ],
  ['an Android error page, as text', '<html>502</html>', 'text/html', 502, 'android', '<html>502</html>'],
  ['an iOS error page, as Base64', btoa('<html>502</html>'), 'text/html', 502, 'ios', '<html>502</html>'],
])('%s', (_case, data, contentType, status, platform, text) => {
  const body = nativeBody(data, contentType, status, platform);
  expect(responseText({ status, contentType, body })).toBe(text);
});

// A limit on what is read: the native layer has the whole answer already, so it is measured before decoding.
test.each([
  ['Base64 of exactly the limit', btoa('x'.repeat(100)), 'text/plain', 100],
  ['Base64 of one byte more', btoa('x'.repeat(101)), 'text/plain', 'The answer is longer than 100 bytes.'],
  [
    'JSON the native layer parsed, too long once written out',
    { pad: 'x'.repeat(100) },
    'application/json',
    'The answer is longer than 100 bytes.',
  ],
  ['text far past the limit, refused unread', 'x'.repeat(201), 'text/plain', 'The answer is longer than 100 bytes.'],
])('%s', (_case, data, contentType, outcome) => {
  const read = () => nativeBodyWithin(data, contentType, 200, 100);
  if (typeof outcome === 'string') expect(read).toThrow(outcome);
  else expect(responseText({ status: 200, contentType, body: read() })).toHaveLength(outcome);
});

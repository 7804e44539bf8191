/** The text of an HTTP answer: decoded by its content type's charset, as Latin-1 when none is given. */
import type { HttpResponse } from '../platform/http';

function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
}

/** Latin-1 maps every byte to the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 8192;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return text;
}

/** @throws RangeError when the charset is one the platform does not know. */
export function responseText(response: HttpResponse): string {
  if ('text' in response.body) return response.body.text;
  const charset = charsetOf(response.contentType);
  return charset === undefined ? latin1(response.body.bytes) : new TextDecoder(charset).decode(response.body.bytes);
}

/**
 * The sub-path of an own-scheme link comes from a document and becomes part
 * of an asset path, so it is normalised and refused when it could reach
 * anything outside the page's own asset folder.
 */

/**
 * The sub-path made safe ("/" + segments, a trailing "/" and any "?…" or
 * "#…" kept), or undefined when it must not be used: it cannot be decoded,
 * holds a backslash, a colon, a control character, an encoded "/" or "\",
 * a "%" left after decoding, starts with "//", or climbs above the folder
 * with "..".
 */
export function safeSubPath(subPath: string): string | undefined {
  const cut = subPath.search(/[?#]/);
  const path = cut < 0 ? subPath : subPath.slice(0, cut);
  const suffix = cut < 0 ? '' : subPath.slice(cut);
  if (!path.startsWith('/') || path.startsWith('//') || /%(2f|5c)/i.test(path)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\\:%?#\u0000-\u001f\u007f]/.test(decoded)) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  const folder = decoded.endsWith('/') || /\/\.{1,2}$/.test(decoded);
  const joined = segments.join('/');
  return `/${joined}${folder && joined ? '/' : ''}${suffix}`;
}

/** A path that names a folder, not a document: it cannot be read as one. */
export const namesFolder = (assetPath: string): boolean => /\/([?#]|$)/.test(assetPath);

/**
 * Where in its site the page was loaded: every entry's `<base>` points back to the site's root.
 * The root page has none; it gets one, because the address bar will name other folders and
 * relative addresses (the inlined stylesheet's fonts, pictures, links) must keep resolving
 * against the site's root.
 */
export function siteLaunch(doc: Document = document): { readonly siteRoot: string; readonly path: string } {
  const siteRoot = new URL('./', doc.baseURI).href;
  if (!doc.querySelector('base[href]')) {
    const base = doc.createElement('base');
    base.href = siteRoot;
    doc.head.prepend(base);
  }
  const here = new URL(doc.location.href);
  const rootPath = new URL(siteRoot).pathname;
  const path = here.pathname.startsWith(rootPath) ? here.pathname.slice(rootPath.length) : here.pathname;
  return { siteRoot, path };
}

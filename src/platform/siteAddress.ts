/** Where in its site the page was loaded: every entry's `<base>` points back to the site's root. */
export function siteLaunch(doc: Document = document): { readonly siteRoot: string; readonly path: string } {
  const siteRoot = new URL('./', doc.baseURI).href;
  const here = new URL(doc.location.href);
  const rootPath = new URL(siteRoot).pathname;
  const path = here.pathname.startsWith(rootPath) ? here.pathname.slice(rootPath.length) : here.pathname;
  return { siteRoot, path };
}

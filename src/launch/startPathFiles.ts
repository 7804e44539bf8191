/**
 * The files of the start path past the page's own script (the app's code, the
 * first page's title bar and body, the faces of its text), listed by the build
 * in an inert template. Lazy chunks would each cost a round trip after the one
 * that imports it, and a face is asked for only once text in it is laid out;
 * asked for together, they share the line with nothing the start screen needs
 * and arrive at once.
 */

/** The element id of the template the build writes and the page's script reads. */
export const START_PATH_FILES_ID = 'start-path-files';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The template listing `modules` (chunks, by their addresses from the site's root) and `faces`
 * (as the CSS font shorthand names them: "700 1em Lato").
 */
export function startPathFilesMarkup(modules: readonly string[], faces: readonly string[]): string {
  const links = modules.map((file) => `<link rel="modulepreload" href="./${escapeAttribute(encodeURI(file))}">`).join('');
  return `<template id="${START_PATH_FILES_ID}" data-faces="${escapeAttribute(JSON.stringify(faces))}">${links}</template>`;
}

/**
 * Starts fetching the listed files once the next frame has been drawn (the one that shows the start
 * picture, once it is in), the faces after the code: without its code home is not drawn at all, and
 * without its faces it is drawn in another font for a moment. A page without the list (the dev
 * server's) has nothing to do.
 */
export function fetchStartPathFiles(document: Document): void {
  const list = document.getElementById(START_PATH_FILES_ID);
  if (!(list instanceof HTMLTemplateElement)) return;
  const faces = JSON.parse(list.dataset.faces ?? '[]') as string[];
  requestAnimationFrame(() =>
    setTimeout(() => {
      const links = [...list.content.querySelectorAll('link')];
      const fetched = links.map(
        (link) =>
          new Promise((done) => {
            link.addEventListener('load', done);
            link.addEventListener('error', done);
          }),
      );
      document.head.append(...links);
      // Through the page's own font rules: a preload link would be a request of its own, which a face
      // laid out once it has finished does not always reuse.
      void Promise.all(fetched).then(() => {
        for (const face of faces) document.fonts.load(face).catch(() => undefined);
      });
    }),
  );
}

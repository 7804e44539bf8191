/**
 * The start screen as HTML, written into the page by the build so that it is
 * drawn with the page itself: no script runs before the player sees it. It
 * uses the same classes as the app's own start page, which replaces it.
 */
import { css } from '../definition/colour';
import type { StartScreenModel } from '../definition/startScreenModel';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The element id the page's script looks for. */
export const START_SCREEN_ID = 'start-screen';

export function startScreenMarkup(model: StartScreenModel): string {
  const { image, caption, button } = model;
  const captionHtml = caption
    ? `<div class="page-caption" style="color: ${caption.colour}"><p class="page-caption-heading">${escapeHtml(caption.heading)}</p>` +
      `<p class="page-caption-line">${escapeHtml(caption.line)}</p></div>`
    : '';
  const imageHtml = image
    ? `<img class="page-background-image${caption ? ' whole-picture' : ''}" src="${escapeHtml(encodeURI(image))}" alt="" fetchpriority="high">`
    : '';
  const buttonHtml = button
    ? `<button type="button" class="page-card start-button" aria-label="${escapeHtml(button.title)}" style="background-color: ${css(button.backgroundColour)}">` +
      `<span style="color: transparent">${escapeHtml(button.title)}</span></button>`
    : '';
  return (
    `<div id="${START_SCREEN_ID}" class="start-screen">` +
    `<div class="page-background" aria-hidden="true" style="background-color: ${model.backgroundColour}">${captionHtml}${imageHtml}</div>` +
    // What the page's script says when the app cannot be loaded; empty, it shows nothing.
    `${buttonHtml}<p class="start-screen-message" role="alert"></p></div>`
  );
}

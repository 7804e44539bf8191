/**
 * The scroll baseline: the app's own home as it was drawn (its cards, pictures,
 * titles, colours and places, with the app's style sheets), frozen into a plain
 * page without script and repeated to 10,000 tiles.
 */
import type { Page } from 'playwright-core';

export interface HomeSnapshot {
  readonly css: string;
  readonly bodyColour: string;
  readonly background: string;
  readonly titleBar: string;
  readonly titleBarHeight: number;
  /** Height of the home's grid, the period of the repeated page. */
  readonly height: number;
  readonly tiles: readonly { readonly top: number; readonly html: string }[];
}

/** Runs in the app's page with home shown: scrolls its grid through once, keeping every tile it builds. */
function snapshot(): Promise<HomeSnapshot> {
  const views = [...document.querySelectorAll<HTMLElement>('.scroll-area[data-axis="vertical"]')].filter(
    (view) => !view.closest('[inert]') && view.querySelector('.grid-slot'),
  );
  const view = views.reduce((a, b) => (b.scrollHeight > a.scrollHeight ? b : a));
  const grid = view.querySelector('.grid-slot')!.parentElement!;
  const header = view.querySelector<HTMLElement>('header.title-bar')!;
  const layer = view.closest('.route-layer') ?? document.body;
  const local = (html: string) => html.replaceAll(location.origin, '');
  const css = [...document.styleSheets]
    .map((sheet) =>
      [...sheet.cssRules]
        .map((rule) =>
          rule.cssText.replace(/url\("?([^")]+)"?\)/g, (whole, url: string) =>
            url.startsWith('data:') ? whole : `url("${new URL(url, sheet.href ?? location.href).pathname}")`,
          ),
        )
        .join('\n'),
    )
    .join('\n');
  const tiles = new Map<string, { top: number; html: string }>();
  const keep = () => {
    for (const slot of grid.querySelectorAll<HTMLElement>(':scope > .grid-slot'))
      tiles.set(slot.dataset.key!, { top: slot.offsetTop, html: local(slot.outerHTML) });
  };
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return (async () => {
    for (let top = 0; ; top += view.clientHeight / 2) {
      view.scrollTop = top;
      await frame();
      keep();
      if (top >= view.scrollHeight - view.clientHeight) break;
    }
    view.scrollTop = 0;
    return {
      css,
      bodyColour: getComputedStyle(document.body).backgroundColor,
      background: local(layer.querySelector('.page-background')?.outerHTML ?? ''),
      titleBar: local(header.outerHTML),
      titleBarHeight: header.offsetHeight,
      height: grid.offsetHeight,
      tiles: [...tiles.values()].sort((a, b) => a.top - b.top),
    };
  })();
}

export const snapshotHome = (page: Page): Promise<HomeSnapshot> => page.evaluate(snapshot);

/** The home's tiles repeated until there are `count`, on a page that scrolls as a document does. */
export function staticHomePage(home: HomeSnapshot, count: number): string {
  const periods = Math.ceil(count / home.tiles.length);
  const tiles: string[] = [];
  for (let period = 0; period < periods; period++) {
    for (const tile of home.tiles) {
      if (tiles.length === count) break;
      tiles.push(tile.html.replace(/top: [\d.]+px/, `top: ${(period * home.height + tile.top).toFixed(1)}px`));
    }
  }
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Baseline scroll</title>
<style>${home.css}</style>
<style>html,body{margin:0;background:${home.bodyColour}}.bench-background{position:fixed;inset:0}.bench-page{position:relative}.bench-grid{position:relative;height:${periods * home.height}px}</style>
</head><body><div class="bench-background">${home.background}</div><div class="bench-page">${home.titleBar}<div class="bench-grid">${tiles.join('')}</div></div></body></html>`;
}

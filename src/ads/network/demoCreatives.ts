/** The demo network's creatives: an interstitial dialog, a 320 × 50 banner and a native ad, each labelled "Demo ad". */
import type { NativeViewOptions } from './audienceNetwork';

type Style = Partial<Record<keyof CSSStyleDeclaration, string>>;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** 0xAARRGGBB as a CSS colour. */
function argb(colour: number): string {
  const c = colour >>> 0;
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${((c >>> 24) / 255).toFixed(3)})`;
}

/** Relative luminance of an 0xAARRGGBB colour, its alpha left aside. */
function luminance(colour: number): number {
  const channel = (shift: number) => {
    const c = ((colour >>> shift) & 255) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const contrast = (a: number, b: number) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The text colour asked for on `background`, or black or white (whichever
 * reads better) when it would be hard to read: the card's colours need not
 * suit a button, and the ad must stay legible whatever the app gives it.
 */
export function readableOn(background: number, wanted: number): number {
  if (contrast(background, wanted) >= 4.5) return wanted;
  return contrast(background, 0xff000000) >= contrast(background, 0xffffffff) ? 0xff000000 : 0xffffffff;
}

// The system's face: a web font arriving later would move the text inside the ad.
const FONT = 'system-ui, sans-serif';

function badge(): HTMLElement {
  return element(
    'span',
    {
      font: `700 11px/16px ${FONT}`,
      padding: '0 6px',
      borderRadius: '3px',
      background: '#ffd54f',
      color: '#000',
      letterSpacing: '0.04em',
      flex: 'none',
    },
    'Demo ad',
  );
}

/**
 * Shows the full-screen interstitial over everything else, which is made inert
 * meanwhile; returns a function that closes it as the close button does.
 */
export function drawInterstitial({ onClick, onClose }: { onClick: () => void; onClose: () => void }): () => void {
  const previousFocus = document.activeElement as HTMLElement | null;
  const dialog = element('div', {
    position: 'fixed',
    inset: '0',
    // Over the app's column, not the whole window, where the page shows one.
    maxWidth: 'var(--app-column-width, none)',
    margin: '0 auto',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    background: '#0d1b2a',
    color: '#fff',
    font: `16px/1.4 ${FONT}`,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Demo ad');

  const top = element('div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 8px 16px' });
  const close = element(
    'button',
    {
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(255, 255, 255, 0.16)',
      color: '#fff',
      font: `400 28px/48px ${FONT}`,
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  top.append(badge(), close);

  const creative = element('button', {
    flex: '1 1 auto',
    margin: '8px 24px 32px',
    border: '2px dashed rgba(255, 255, 255, 0.5)',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #265795, #0d1b2a)',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    font: `16px/1.4 ${FONT}`,
    cursor: 'pointer',
  });
  creative.type = 'button';
  creative.append(
    element('span', { font: `700 28px/1.2 ${FONT}` }, 'Demo interstitial'),
    element(
      'span',
      { maxWidth: '260px', textAlign: 'center', opacity: '0.85' },
      'A stand-in for a full-screen ad of the ad network. Tapping it counts as a click.',
    ),
  );
  creative.addEventListener('click', onClick);
  dialog.append(top, creative);

  const others = [...document.body.children].filter((node) => !(node as HTMLElement).inert) as HTMLElement[];
  for (const node of others) node.inert = true;
  const onKey = (event: KeyboardEvent) => event.key === 'Escape' && dismiss();
  function dismiss() {
    dialog.remove();
    document.removeEventListener('keydown', onKey);
    for (const node of others) node.inert = false;
    previousFocus?.focus?.();
    onClose();
  }
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey);
  document.body.append(dialog);
  close.focus();
  return dismiss;
}

/** Fills `host` with a 320 × 50 banner; `refresh` counts the network's refreshes so each shows another creative. */
export function drawBanner(host: HTMLElement, refresh: number, onClick: () => void): HTMLElement {
  const hues = ['#265795', '#2e7d32', '#6a1b9a', '#c62828'];
  const banner = element('button', {
    width: '320px',
    height: '50px',
    boxSizing: 'border-box',
    border: 'none',
    padding: '0 12px',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    background: hues[refresh % hues.length],
    color: '#fff',
    font: `500 14px/1.2 ${FONT}`,
    textAlign: 'left',
    cursor: 'pointer',
  });
  banner.type = 'button';
  banner.setAttribute('aria-label', `Demo ad: banner ${refresh + 1}`);
  banner.append(badge(), element('span', { flex: '1 1 auto' }, `Demo banner #${refresh + 1} · 320 × 50`));
  banner.addEventListener('click', onClick);
  host.replaceChildren(banner);
  return banner;
}

/** Fills `host` with a native ad of the given height, drawn in the six colours it is given. */
export function drawNative(host: HTMLElement, options: NativeViewOptions, onClick: () => void): HTMLElement {
  const { colours } = options;
  const view = element('div', {
    width: '100%',
    height: `${options.height}px`,
    boxSizing: 'border-box',
    padding: '16px',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    background: argb(colours.background),
    font: `14px/1.4 ${FONT}`,
  });
  view.setAttribute('role', 'group');
  view.setAttribute('aria-label', 'Demo ad');
  const heading = element('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  heading.append(badge(), element('span', { font: `700 18px/1.3 ${FONT}`, color: argb(colours.title) }, 'Demo native ad'));
  const description = element(
    'p',
    { margin: '0 0 8px', color: argb(colours.description), overflow: 'hidden' },
    'A stand-in for a native ad of the ad network, drawn in the colours of the card that holds it.',
  );
  const button = element(
    'button',
    {
      alignSelf: 'stretch',
      height: '40px',
      borderRadius: '4px',
      border: `1px solid ${argb(colours.buttonBorder)}`,
      background: argb(colours.button),
      color: argb(readableOn(colours.button, colours.buttonTitle)),
      font: `500 15px/1 ${FONT}`,
      cursor: 'pointer',
    },
    'Learn more',
  );
  button.type = 'button';
  button.addEventListener('click', onClick);
  view.append(heading, description, button);
  host.replaceChildren(view);
  return view;
}

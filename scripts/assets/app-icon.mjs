// The app's icon: browser tabs and home screens (make-images.mjs), the phone shells (make-phone-icons.mjs).
import { SERIF, moon, sky, svg } from './svg-kit.mjs';

export const ICON_SIZE = 192;

export function appIcon() {
  const S = ICON_SIZE;
  let b = sky(S, S, 401, '#05060d', '#1d2236', 18) + moon(138, 52, 22, 3);
  b += `<g font-family="${SERIF}" font-weight="bold" font-size="118" text-anchor="middle"><text x="88" y="150" fill="url(#goldV)" stroke="#6d4c1c" stroke-width="2">V</text></g>`;
  return svg(S, S, b);
}

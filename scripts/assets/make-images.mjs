// Renders every packaged picture from SVG scenes into static/downloaded_assets.
// Usage: node scripts/assets/make-images.mjs
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  GOLD,
  SERIF,
  SANS,
  MONO,
  rng,
  svg,
  rect,
  linear,
  radial,
  sky,
  moon,
  fogLayer,
  vignette,
  archWindow,
  schoolFacade,
  corridor,
  ghost,
  coin,
  coinStack,
  sparkle,
  candle,
  bookshelf,
  codeTile,
  giftBox,
  chest,
  trophy,
  key,
  gear,
  clock,
  loopArrows,
  lantern,
  schoolMap,
  gamepad,
  monitor,
  keyboard,
  openBook,
  wisps,
} from './svg-kit.mjs';
import { appIcon } from './app-icon.mjs';

/**
 * Worked out from the script's own location, so the output folder does not depend on where the
 * command is run.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'static', 'downloaded_assets');

/**
 * Short keys for the article folders; the job list joins them with file names, so a changed id
 * moves that article's pictures to another folder.
 */
const CP = {
  intro: 'custompage_1613645148_8b629a0590',
  play: 'custompage_1613646769_f5af63a71b',
  farm: 'custompage_1613652710_620941c76b',
  rewards: 'custompage_1613653400_2e6fb20b0c',
  pc: 'custompage_1613653455_cc38c9a782',
  promo: 'custompage_1613654574_8d13cf6806',
  gold: 'custompage_1613660604_c7e432514b',
  redeem: 'custompage_1613661677_9a8909e53b',
};

// Facade placed in a w-wide picture with its ground at groundY.
function facadeAt(w, groundY, scale, seed, opts) {
  // The facade is drawn in its own space, 720 wide with its ground at y 600. For w 720, scale 0.85
  // and groundY 960 it is 612 wide and moves to x 54, y 450, which puts its foot at 960.
  const x = (w - 720 * scale) / 2;
  return `<g transform="translate(${x},${groundY - 600 * scale}) scale(${scale})">${schoolFacade(seed, opts)}</g>`;
}

function trees(w, groundY, seed, color = '#06070c') {
  // The seed fixes the sequence, so a rerun draws the same trees. One more or one fewer draw in
  // the loop would change every tree after it.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < 14; i++) {
    const x = r() * w;
    const h = 60 + r() * 110;
    // This is half of the base, so a tree is 28 to 80 wide at its foot and 60 to 170 high.
    const wd = 14 + r() * 26;
    out += `<polygon points="${x - wd},${groundY} ${x},${groundY - h} ${x + wd},${groundY}" fill="${color}"/>`;
  }
  return out;
}

function ironFence(w, y, h, color = '#040408') {
  // y is the foot of the fence and h the height of its posts. With y 1020 and h 60 the rails lie
  // at 972 and 1008, and the spikes reach up to 948.
  let out = rect(0, y - h * 0.8, w, 4, color) + rect(0, y - h * 0.2, w, 4, color);
  for (let x = 6; x < w; x += 22) {
    out += rect(x, y - h, 4, h, color);
    // The tip is at x + 2, the middle of the 4 wide post.
    out += `<polygon points="${x - 3},${y - h} ${x + 2},${y - h - 12} ${x + 7},${y - h}" fill="${color}"/>`;
  }
  return out;
}

// ---- Page backgrounds ----

function startScreen() {
  const W = 720;
  const H = 1280;
  // Shared baseline of trees, building, ground and path; the scene stays together when this one
  // value moves.
  const ground = 960;
  // Later pieces cover earlier ones, so the scene is built from the sky forward.
  let b = sky(W, H, 11, '#04050c', '#1b2036', 160);
  b += moon(575, 520, 56, 5);
  b += `<g opacity="0.5">${fogLayer(0, 380, W, 260, 0.6)}</g>`;
  // The trees stand 10 below the ground line, and the ground drawn afterwards hides their feet.
  b += trees(W, ground + 10, 5, '#080911');
  b += facadeAt(W, ground, 0.85, 21, { litShare: 0.3 });
  // The gradient's markup goes in front of the shape that uses it, and its id must match the url
  // in the fill. The other pictures repeat this pattern.
  b +=
    linear('grd', [
      [0, '#0a0b12'],
      [1, '#020205'],
    ]) + rect(0, ground, W, H - ground, 'url(#grd)');
  // Path leading to the door.
  b += `<polygon points="335,${ground} 385,${ground} 560,${H} 160,${H}" fill="#15131a" opacity="0.9"/>`;
  // The fence stands 60 in front of the building's ground line, over the path, and the fog that
  // follows softens both.
  b += ironFence(W, ground + 60, 60);
  b += fogLayer(0, ground - 180, W, 330, 0.75);
  b += vignette(W, H, 0.8);
  // Darken behind the title so it reads on any phone.
  b +=
    linear('topShade', [
      [0, '#000', 0.65],
      [1, '#000', 0],
    ]) + rect(0, 0, W, 520, 'url(#topShade)');
  // Each word is drawn twice: a blurred black copy 5 lower as its shadow, then the gold one. The
  // filter blur6 is not defined in this script, and neither are glow and goldV, so their names
  // must stay in step with the drawing kit.
  b += `<g font-family="${SERIF}" font-weight="bold" text-anchor="middle" font-size="86">
<text x="360" y="235" fill="#000" opacity="0.6" filter="url(#blur6)">VEXMOOR</text>
<text x="360" y="340" fill="#000" opacity="0.6" filter="url(#blur6)">ZIVERU</text>
<text x="360" y="230" fill="${GOLD}" letter-spacing="2">VEXMOOR</text>
<text x="360" y="335" fill="${GOLD}" letter-spacing="2">ZIVERU</text>
</g>`;
  // The two strokes end 150 to the left and right of the centre at 360, leaving room for the line
  // of text between them.
  b += `<line x1="150" y1="388" x2="210" y2="388" stroke="${GOLD}" stroke-width="2" opacity="0.8"/><line x1="510" y1="388" x2="570" y2="388" stroke="${GOLD}" stroke-width="2" opacity="0.8"/>`;
  b += `<text x="360" y="398" font-family="${SANS}" font-weight="bold" font-size="28" letter-spacing="6" fill="#EDE6DA" text-anchor="middle">SMART GUIDE</text>`;
  // Call to action in the lower third.
  b += `<rect x="130" y="1060" width="460" height="72" rx="36" fill="#000" opacity="0.6"/>`;
  // The outline repeats the dark pill's box so that the glow follows its edge; a change of size
  // has to be made in both.
  b += `<rect x="130" y="1060" width="460" height="72" rx="36" fill="none" stroke="${GOLD}" stroke-width="3" filter="url(#glow)"/>`;
  // The pill's middle is at y 1096; the baseline lies 9 lower so that the 24 high capitals look
  // centred.
  b += `<text x="360" y="1105" font-family="${SANS}" font-weight="bold" font-size="24" letter-spacing="1.5" fill="${GOLD}" text-anchor="middle">TAP ANYWHERE TO START</text>`;
  return svg(W, H, b);
}

function homeBackground() {
  const W = 720;
  const H = 1280;
  let b = rect(0, 0, W, H, '#0a0505');
  // The corridor takes its colours from this table, which turns the shared drawing red and dim for
  // this screen.
  b += corridor(W, H, 31, {
    wall: '#2a1012',
    wallFar: '#0d0506',
    floor: '#1d0c0c',
    ceil: '#0a0404',
    locker: '#3a1a1c',
    lockerEdge: '#140707',
    door: '#2b120c',
    light: '#e0b9a4',
    endGlow: '#8a3a3a',
    lightsOn: 0.5,
  });
  // The fog goes under the dark layers below, so it is toned down together with the corridor.
  b += fogLayer(0, 400, W, 600, 0.25);
  // Keep it calm under text: darken everything, most at the top bar.
  b += rect(0, 0, W, H, '#0a0303', 'opacity="0.5"');
  b +=
    linear('topbar', [
      [0, '#000', 0.85],
      [1, '#000', 0],
    ]) + rect(0, 0, W, 220, 'url(#topbar)');
  b += vignette(W, H, 0.7);
  return svg(W, H, b);
}

function pcBackground() {
  const W = 540;
  const H = 960;
  let b =
    linear('pcb', [
      [0, '#06080f'],
      [1, '#0e1422'],
    ]) + rect(0, 0, W, H, 'url(#pcb)');
  b += archWindow(320, 90, 150, 260, '#1a2236', '#06080f');
  b += moon(410, 170, 26, 3);
  b += rect(0, 640, W, 320, '#0a0c12');
  // The screen's picture is composed in a 720 by 432 space and handed to the monitor. The facade
  // at scale 0.6 is 432 wide there, and its foot falls at 450, just past the lower edge.
  b += `<g opacity="0.55">${monitor(110, 420, 320, rect(0, 0, 720, 432, '#17213a') + `<g transform="translate(150,90) scale(0.6)">${schoolFacade(3, { body: '#0a0d18', litShare: 0.4 })}</g>`)}</g>`;
  b += `<g opacity="0.5">${keyboard(150, 690, 260)}</g>`;
  // One even veil over the finished scene mutes it as a whole, so the contrast between its parts
  // stays in proportion.
  b += rect(0, 0, W, H, '#05070d', 'opacity="0.35"');
  b += vignette(W, H, 0.7);
  return svg(W, H, b);
}

function tipsBackground() {
  const W = 540;
  const H = 960;
  let b = rect(0, 0, W, H, '#0b0806');
  // The shelves run from -10 to 240 and from 300 to 550, so both bleed past the picture's sides
  // and leave a gap of 60 in the middle.
  b += bookshelf(-10, 40, 250, 880, 41, 7);
  b += bookshelf(300, 40, 250, 880, 42, 7);
  // Drawn after the shelves because, from 215 to 325, it is wider than the gap and overlaps their
  // inner edges.
  b += archWindow(215, 120, 110, 210, '#1d2438', '#0b0806');
  b += candle(270, 700, 70);
  b += candle(235, 720, 45);
  b += rect(0, 0, W, H, '#080505', 'opacity="0.55"');
  b += vignette(W, H, 0.75);
  return svg(W, H, b);
}

function promoBackground() {
  const W = 540;
  const H = 960;
  // Seeded, so the pattern of letters comes out the same on each run.
  const r = rng(51);
  let b =
    linear('prb', [
      [0, '#050b0d'],
      [1, '#0d1a1c'],
    ]) + rect(0, 0, W, H, 'url(#prb)');
  // Leaves out I, L, O, U, 0 and 1.
  const chars = 'ABCDEFGHJKMNPQRSTVWXYZ23456789';
  let grid = '';
  // 28 rows of 21 cells make 588 places, of which about 55 percent, some 320, get a letter.
  for (let y = 30; y < H; y += 34) {
    for (let x = 10; x < W; x += 26) {
      // An empty cell uses one draw and a filled one three, so a new threshold reshuffles the
      // letters after the first cell it affects, not just their number.
      if (r() < 0.55) {
        const c = chars[Math.floor(r() * chars.length)];
        grid += `<text x="${x}" y="${y}" opacity="${(0.08 + r() * 0.18).toFixed(2)}">${c}</text>`;
      }
    }
  }
  // Font and colour sit on the group, which keeps hundreds of letters down to a position and an
  // opacity.
  b += `<g font-family="${MONO}" font-size="18" fill="#6fe3c2">${grid}</g>`;
  // The tiles get their own faint group on top of the letters, so they read as large shapes and
  // not as text to copy.
  b += `<g opacity="0.35">${codeTile(60, 160, 300, 70, 'VX-7Q2-MOON', '#6fe3c2', -8)}${codeTile(200, 560, 280, 64, 'GHOST-5K', GOLD, 6)}</g>`;
  b += vignette(W, H, 0.8);
  return svg(W, H, b);
}

function goldBackground() {
  const W = 540;
  const H = 960;
  const r = rng(61);
  let b =
    linear('gdb', [
      [0, '#0a0806'],
      [1, '#17110a'],
    ]) + rect(0, 0, W, H, 'url(#gdb)');
  b += moon(430, 110, 34, 4);
  let coins = '';
  // 18 coins from a fixed seed, centred between y 200 and 920, with sizes from 14 to 40 and a last
  // factor from 0.4 to 1.
  for (let i = 0; i < 18; i++) {
    coins += coin(r() * W, 200 + r() * 720, 14 + r() * 26, 0.4 + r() * 0.6);
  }
  // The opacity is set on the group, so overlapping coins fade as one picture and do not show
  // through each other.
  b += `<g opacity="0.3">${coins}</g>`;
  b += `<g opacity="0.35">${coinStack(140, 900, 50, 8)}${coinStack(400, 910, 44, 5)}</g>`;
  b += rect(0, 0, W, H, '#080604', 'opacity="0.3"');
  b += vignette(W, H, 0.8);
  return svg(W, H, b);
}

function drawerHeader() {
  const W = 600;
  const H = 340;
  let b = sky(W, H, 71, '#05060e', '#242b47', 70);
  b += moon(470, 80, 40, 4);
  // Gothic tower with a rose window on the right half.
  b += `<polygon points="300,340 300,120 330,120 380,10 430,120 460,120 460,340" fill="#0a0b14"/>`;
  b += `<polyline points="380,10 430,120 460,120 460,340" fill="none" stroke="#4a5578" stroke-width="2"/>`;
  b += `<circle cx="380" cy="170" r="36" fill="#27345a"/><circle cx="380" cy="170" r="36" fill="none" stroke="#0a0b14" stroke-width="5"/>`;
  // Eight spokes, 45 degrees apart, run from the centre to the window's rim at 36; the third, for
  // i = 2, ends at 380,206, straight below the centre.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    b += `<line x1="380" y1="170" x2="${380 + Math.cos(a) * 36}" y2="${170 + Math.sin(a) * 36}" stroke="#0a0b14" stroke-width="3"/>`;
  }
  // Comes after the spokes to cover the point where they meet.
  b += `<circle cx="380" cy="170" r="10" fill="#d9b56a"/>`;
  b += archWindow(350, 240, 26, 60, '#caa45c') + archWindow(386, 240, 26, 60, '#1b2338');
  // The low building in front is painted after the tower, and its own windows have to follow it.
  b += `<polygon points="0,340 0,230 80,170 160,230 160,200 220,200 220,340" fill="#07080e"/>`;
  b += archWindow(40, 260, 22, 44, '#16203a', '#07080e') + archWindow(100, 260, 22, 44, '#16203a', '#07080e');
  b += fogLayer(0, 220, W, 120, 0.5);
  // Dark corner for the title the app draws over it.
  b +=
    radial(
      'tl',
      [
        [0, '#000', 0.8],
        [1, '#000', 0],
      ],
      0.15,
      1,
      0.7,
    ) + rect(0, 0, W, H, 'url(#tl)');
  // The shade starts at half height with no opacity and reaches 0.7 at the bottom, so the upper
  // half is left as it was.
  b +=
    linear('bs', [
      [0.5, '#000', 0],
      [1, '#000', 0.7],
    ]) + rect(0, 0, W, H, 'url(#bs)');
  return svg(W, H, b);
}

// ---- Card images ----

function introCard() {
  const W = 720;
  const H = 480;
  // Drawn 1.3 times as tall as the card, 624 for 480, to crop into the scene and not squash it.
  let b = corridor(W, H * 1.3, 81, { figure: true, lightsOn: 0.45, zF: 4.2 });
  // Moves the corridor up by 57.6, which cuts that much from the top and 86.4 from the bottom. It
  // wraps the corridor before fog and vignette are added, so those keep the card's own
  // coordinates.
  b = `<g transform="translate(0,${-H * 0.12})">${b}</g>`;
  b += fogLayer(0, 240, W, 240, 0.4);
  b += vignette(W, H, 0.7);
  return svg(W, H, b);
}

function playCard() {
  const W = 720;
  const H = 480;
  let b =
    linear('desk', [
      [0, '#1d130b'],
      [1, '#0b0704'],
    ]) + rect(0, 0, W, H, 'url(#desk)');
  // A black layer through the grime filter roughens the smooth gradient of the desk; it goes on
  // before the objects so that they stay clean.
  b += rect(0, 0, W, H, '#000', 'filter="url(#grime)" opacity="0.35"');
  b += schoolMap(180, 60, 420, 270, -5);
  b += lantern(130, 190, 120);
  // Drawn lying flat around the origin, then turned by 20 degrees and moved. The point at 80,0
  // ends up near 635,357.
  b += `<g transform="translate(560,330) rotate(20)"><rect x="-60" y="-6" width="120" height="12" rx="4" fill="#6b4a2a"/><polygon points="60,-6 80,0 60,6" fill="#d9c9a8"/></g>`;
  b += coin(640, 120, 26, 0.9) + coin(600, 160, 20, 0.8);
  b += vignette(W, H, 0.7);
  return svg(W, H, b);
}

function farmCard() {
  const W = 720;
  const H = 480;
  let b =
    radial(
      'fb',
      [
        [0, '#2a1d0e'],
        [1, '#090603'],
      ],
      0.5,
      0.35,
      0.8,
    ) + rect(0, 0, W, H, 'url(#fb)');
  b += gear(200, 150, 90, 12, '#3d3226', 8);
  b += gear(330, 95, 55, 9, '#4a3c2c', 15);
  b += gear(540, 140, 70, 10, '#3a2f24', 0);
  // Shares its centre with the third gear, 540,140, and must be drawn after it to sit on its face;
  // move the two together.
  b += clock(540, 140, 46, 3, 40);
  b += loopArrows(360, 180, 120, GOLD, 12);
  b += coinStack(250, 340, 60, 7) + coinStack(380, 330, 56, 10) + coinStack(500, 345, 58, 5);
  b += coin(150, 330, 32, 0.5) + coin(600, 330, 30, 0.5);
  b += sparkle(410, 170, 16) + sparkle(270, 250, 10);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function rewardsCard() {
  const W = 720;
  const H = 720;
  let b =
    radial(
      'rb',
      [
        [0, '#3a260f'],
        [0.6, '#140c06'],
        [1, '#060403'],
      ],
      0.5,
      0.45,
      0.7,
    ) + rect(0, 0, W, H, 'url(#rb)');
  // The glow lies behind the chest and trophy, so it lights the background and not the objects.
  b += `<circle cx="360" cy="330" r="260" fill="url(#warm)" opacity="0.5"/>`;
  b += chest(360, 470, 300);
  b += trophy(535, 455, 90);
  b += coinStack(180, 470, 40, 6);
  b += sparkle(300, 170, 18) + sparkle(450, 210, 12) + sparkle(250, 260, 9);
  // A translucent band from y 470 down, level with the foot of the chest and the coins, darkens
  // the floor they stand on.
  b += rect(0, 470, W, 250, '#050302', 'opacity="0.4"');
  b += vignette(W, H, 0.75);
  return svg(W, H, b);
}

function pcCard() {
  const W = 720;
  const H = 480;
  let b =
    linear('pb', [
      [0, '#0b1020'],
      [1, '#05070d'],
    ]) + rect(0, 0, W, H, 'url(#pb)');
  // Everything on the screen uses a 720 by 432 space, whatever size the monitor is given. At scale
  // 0.64 the facade is about 461 wide, so starting at 130 centres it.
  const screen =
    sky(720, 432, 91, '#070a18', '#27305a', 50) +
    moon(560, 110, 40, 3) +
    `<g transform="translate(130,82) scale(0.64)">${schoolFacade(92, { litShare: 0.35 })}</g>` +
    rect(0, 466 - 82 + 82, 720, 60, '#05060b') +
    fogLayer(0, 300, 720, 132, 0.5);
  b += monitor(170, 50, 380, screen);
  b += `<g transform="translate(0,0)">${keyboard(215, 360, 260)}</g>`;
  b += gamepad(580, 380, 150);
  b += vignette(W, H, 0.55);
  return svg(W, H, b);
}

function promoCard() {
  const W = 720;
  const H = 480;
  let b =
    radial(
      'pc',
      [
        [0, '#0f2a2a'],
        [1, '#040909'],
      ],
      0.5,
      0.4,
      0.8,
    ) + rect(0, 0, W, H, 'url(#pc)');
  // These sample codes come back in other pictures, VX-7Q2-MOON also in the page background, the
  // button, an ad card and the dialog, so a change here alone makes them disagree.
  b += codeTile(70, 60, 330, 80, 'VX-7Q2-MOON', '#6fe3c2', -6);
  b += codeTile(330, 170, 320, 78, 'LOCKER-13', GOLD, 5);
  b += codeTile(110, 250, 260, 70, 'GHOST-5K', '#b6a8ff', -3, 30);
  b += giftBox(560, 380, 130);
  b += sparkle(470, 80, 14) + sparkle(640, 150, 10);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function freeGoldCard() {
  const W = 480;
  const H = 480;
  let b = sky(W, H, 101, '#05060d', '#1b1a28', 40);
  b += moon(360, 90, 36, 4);
  // Drawn before the stacks, so the coins stand out against the warm light.
  b += `<ellipse cx="240" cy="300" rx="220" ry="140" fill="url(#warm)" opacity="0.45"/>`;
  b += coinStack(150, 330, 55, 8) + coinStack(270, 340, 60, 11) + coinStack(370, 335, 45, 5);
  b += coin(90, 340, 28, 0.5) + coin(210, 200, 34, 0.95);
  b += sparkle(230, 180, 14) + sparkle(310, 150, 10);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function redeemCard() {
  const W = 480;
  const H = 480;
  let b =
    radial(
      'rdb',
      [
        [0, '#22180c'],
        [1, '#060403'],
      ],
      0.5,
      0.4,
      0.75,
    ) + rect(0, 0, W, H, 'url(#rdb)');
  // The whole card, text included, turns by 10 degrees around 240,200, close to its own middle at
  // 240,195, so it tilts almost in place.
  b += `<g transform="rotate(-10 240 200)"><rect x="90" y="110" width="300" height="170" rx="14" fill="#1a1410" stroke="${GOLD}" stroke-width="3"/>
<rect x="110" y="130" width="260" height="26" rx="6" fill="${GOLD}" opacity="0.25"/>
<text x="240" y="225" font-family="${MONO}" font-weight="bold" font-size="34" fill="${GOLD}" text-anchor="middle" filter="url(#glow)">GOLD-8M4X</text>
<circle cx="340" cy="255" r="10" fill="#6fe3c2" opacity="0.8"/></g>`;
  // Outside the turned group, so the key has an angle of its own and lies over the card.
  b += key(120, 300, 270, -18);
  b += sparkle(380, 120, 12) + sparkle(150, 260, 9);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function bookButton() {
  const W = 720;
  const H = 360;
  let b =
    radial(
      'bb',
      [
        [0, '#142032'],
        [1, '#05070b'],
      ],
      0.5,
      0.45,
      0.7,
    ) + rect(0, 0, W, H, 'url(#bb)');
  // The wisps come before the book, whose pages cover their lower ends and make them seem to rise
  // from it.
  b += wisps(360, 230, 190);
  b += openBook(360, 260, 300);
  b += candle(170, 280, 70) + candle(560, 285, 50);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function rewardsButton() {
  const W = 720;
  const H = 360;
  let b =
    radial(
      'rwb',
      [
        [0, '#2c1b0c'],
        [1, '#070403'],
      ],
      0.5,
      0.5,
      0.7,
    ) + rect(0, 0, W, H, 'url(#rwb)');
  // The table top begins at 270 and the candle and trophy stand at 275, so they rest on it and not
  // on its edge.
  b += rect(0, 270, W, 90, '#120b06');
  b += candle(300, 275, 130, 28);
  b += trophy(420, 275, 110);
  b += coin(520, 262, 22, 0.45) + coin(215, 265, 18, 0.45);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function promoButton() {
  const W = 720;
  const H = 360;
  let b =
    radial(
      'pbb',
      [
        [0, '#0f2626'],
        [1, '#030707'],
      ],
      0.5,
      0.5,
      0.7,
    ) + rect(0, 0, W, H, 'url(#pbb)');
  // The first tile is wider and tilts the other way, so the second, drawn over it, still leaves
  // its code readable.
  b += codeTile(200, 70, 320, 72, 'VX-7Q2-MOON', '#6fe3c2', -4);
  b += codeTile(230, 180, 260, 64, 'LOCKER-13', GOLD, 4, 28);
  b += sparkle(500, 70, 12) + sparkle(220, 260, 9);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function allCodesButton() {
  const W = 720;
  const H = 480;
  let b =
    linear('acb', [
      [0, '#2b1a0c'],
      [1, '#0c0704'],
    ]) + rect(0, 0, W, H, 'url(#acb)');
  // A second gradient of one colour fading to nothing brightens the middle; it needs an id of its
  // own because both live in the same picture.
  b +=
    radial(
      'acg',
      [
        [0, '#d5bb92', 0.35],
        [1, '#d5bb92', 0],
      ],
      0.5,
      0.5,
      0.55,
    ) + rect(0, 0, W, H, 'url(#acg)');
  b += `<rect x="40" y="120" width="640" height="240" rx="120" fill="none" stroke="${GOLD}" stroke-width="4" opacity="0.8"/>`;
  // Seven coins 60 apart run from x 180 to 540, which centres the row on 360; a different count
  // needs a new start.
  for (let i = 0; i < 7; i++) b += coin(180 + i * 60, 168, 22);
  b += sparkle(540, 145, 10);
  // Shadow first, then gold on top; y is the baseline of the gold text, and the shadow lies 5
  // below it.
  const title = (y, text) =>
    `<text x="360" y="${y + 5}" fill="#000" opacity="0.6" filter="url(#blur6)">${text}</text>` +
    `<text x="360" y="${y}" fill="url(#goldV)" stroke="#6d4c1c" stroke-width="1">${text}</text>`;
  b += `<g font-family="${SERIF}" font-weight="bold" font-size="58" text-anchor="middle">${title(262, 'ALL CODES')}${title(330, 'OF VEXMOOR')}</g>`;
  return svg(W, H, b);
}

// Native ad cards: a framed night panel that stands on its own while no ad
// covers it (a page without native placements keeps it for good).
function adBackground(kind) {
  const W = 720;
  const H = 480;
  const captions = [
    ['SMART GUIDE', 'Tips for every night at school'],
    ['FREE GOLD', 'Earn coins the fair way'],
    ['NEW CODES', 'Checked and updated often'],
  ];
  // kind has to be 0, 1 or 2; another value finds no caption, and taking it apart throws.
  const [title, line] = captions[kind];
  // The kind is part of the seed, so the cards get different skies, and the gold card a warmer
  // lower colour.
  let b = sky(W, H, 300 + kind, '#05060d', kind === 1 ? '#2a1d0c' : '#151b30', 50);
  // Centred, the facade would start at about 209; the extra 190 moves it to span roughly 399 to
  // 701, towards the right edge.
  if (kind === 0) {
    b += moon(600, 96, 38, 4) + `<g transform="translate(190,0)">${facadeAt(W, 330, 0.42, 301, { litShare: 0.3 })}</g>`;
  } else if (kind === 1) {
    b += coinStack(540, 230, 46, 6) + coinStack(630, 250, 38, 4) + coin(460, 250, 30) + sparkle(600, 90, 12);
  } else {
    b += codeTile(410, 70, 230, 62, 'VX-7Q2-MOON', '#6fe3c2', -8) + codeTile(450, 180, 200, 56, 'LOCKER-13', '#d5bb92', 6);
  }
  // The fog goes over the scene but under the frame and captions that follow, which stay sharp.
  b += fogLayer(0, 330, W, 150, 0.45) + vignette(W, H, 0.65);
  // Inset by 14 on each side, hence the 28 taken from width and height.
  b += `<rect x="14" y="14" width="${W - 28}" height="${H - 28}" rx="14" fill="none" stroke="${GOLD}" stroke-opacity="0.55" stroke-width="3"/>`;
  b += `<g font-family="${SERIF}" font-weight="bold" fill="url(#goldV)" font-size="60"><text x="52" y="380">${title}</text></g>`;
  b += `<g font-family="${SANS}" fill="#ede6da" opacity="0.85" font-size="26"><text x="54" y="425">${line}</text></g>`;
  return svg(W, H, b);
}

// ---- Small article illustrations ----

function stepIntroStory() {
  const W = 640;
  const H = 360;
  let b = sky(W, H, 111, '#05060d', '#1e2440', 60) + moon(510, 80, 34, 4);
  // The facade's ground is at 300 within the group, and the shift of 40 brings it to 340, where
  // the dark strip below begins.
  b += `<g transform="translate(0,40)">${facadeAt(W, 300, 0.55, 112, { litShare: 0.35 })}</g>`;
  b += rect(0, 340, W, 20, '#030305') + fogLayer(0, 240, W, 120, 0.6);
  // Drawn after the fog, so the ghost stands in front of it.
  b += ghost(120, 330, 110);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function stepPlayHide() {
  const W = 640;
  const H = 360;
  // 432 tall for a picture of 360; the shift below then trims 36 from the top and 36 from the
  // bottom.
  let b = corridor(W, H * 1.2, 121, { lightsOn: 0.3 });
  b = `<g transform="translate(0,${-H * 0.1})">${b}</g>`;
  // Torch beam sweeping the floor.
  b += `<polygon points="${W},${H} ${W * 0.45},${H * 0.55} ${W * 0.6},${H * 0.5}" fill="#fff3c4" opacity="0.18" filter="url(#blur6)"/>`;
  b += vignette(W, H, 0.65);
  return svg(W, H, b);
}

function stepFarmRoute() {
  const W = 640;
  const H = 360;
  let b =
    linear('fr', [
      [0, '#1a120a'],
      [1, '#0a0704'],
    ]) + rect(0, 0, W, H, 'url(#fr)');
  b += schoolMap(60, 40, 380, 260, 3);
  // The clock and the coins share x 520, beside the map, so the parts read as one column.
  b += clock(520, 140, 70, 7, 15);
  b += coinStack(520, 320, 40, 4);
  b += vignette(W, H, 0.6);
  return svg(W, H, b);
}

function stepRewardsCalendar() {
  const W = 640;
  const H = 360;
  let b =
    radial(
      'rc',
      [
        [0, '#2a1b0d'],
        [1, '#080503'],
      ],
      0.5,
      0.5,
      0.8,
    ) + rect(0, 0, W, H, 'url(#rc)');
  for (let i = 0; i < 7; i++) {
    // Tiles are 70 wide with gaps of 12; the seventh runs from 532 to 602, leaving 38 at the right
    // against 40 at the left.
    const x = 40 + i * 82;
    // Days 1 to 4 count as collected and get the lighter tile and the tick.
    const done = i < 4;
    b += `<rect x="${x}" y="110" width="70" height="130" rx="10" fill="${done ? '#2a2013' : '#14100c'}" stroke="${i === 6 ? GOLD : '#4a3a26'}" stroke-width="${i === 6 ? 3 : 2}"/>`;
    b += `<text x="${x + 35}" y="140" font-family="${SANS}" font-weight="bold" font-size="16" fill="#bfae8e" text-anchor="middle">DAY ${i + 1}</text>`;
    // The last day shows a chest and a gold border in place of a coin; the coins before it grow
    // from 18 on day 1 to 25.5 on day 6.
    if (i === 6) b += chest(x + 35, 222, 54);
    else b += coin(x + 35, 190, 18 + i * 1.5);
    // Added after the coin so that the tick lies on top of it.
    if (done) b += `<path d="M${x + 20},${205} l10,10 l20,-22" stroke="#6fe3c2" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }
  b += vignette(W, H, 0.5);
  return svg(W, H, b);
}

function stepPcSetup() {
  const W = 640;
  const H = 360;
  let b =
    linear('ps', [
      [0, '#0b1020'],
      [1, '#05070d'],
    ]) + rect(0, 0, W, H, 'url(#ps)');
  // Installer screen: progress bar and gamepad icon.
  const screen =
    rect(0, 0, 720, 432, '#101829') +
    `<rect x="110" y="280" width="500" height="28" rx="14" fill="#1d2a44"/><rect x="110" y="280" width="340" height="28" rx="14" fill="#206150"/>` +
    `<g transform="translate(0,-40)">${gamepad(360, 190, 220, '#2a3248')}</g>`;
  // The bar in this screen is filled for 340 of its 500, so the installer appears about two thirds
  // done.
  b += monitor(150, 30, 340, screen);
  b += keyboard(200, 300, 230);
  b += vignette(W, H, 0.5);
  return svg(W, H, b);
}

function stepPromoEnter() {
  const W = 640;
  const H = 360;
  let b = rect(0, 0, W, H, '#070c0e');
  // A stylised redeem dialog.
  b += `<rect x="120" y="50" width="400" height="260" rx="22" fill="#121a1d" stroke="#2f4a48" stroke-width="2"/>`;
  b += `<rect x="150" y="120" width="340" height="60" rx="10" fill="#061012" stroke="#6fe3c2" stroke-width="2"/>`;
  // The text is anchored at 320, the middle of both the picture and the input box, so a longer
  // code grows evenly to both sides.
  b += `<text x="320" y="160" font-family="${MONO}" font-weight="bold" font-size="28" fill="#6fe3c2" text-anchor="middle">VX-7Q2-MOON</text>`;
  b += `<rect x="230" y="215" width="180" height="56" rx="28" fill="#206150"/>`;
  b += `<path d="M295,243 l14,14 l28,-28" stroke="#EDE6DA" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  b += `<rect x="150" y="80" width="140" height="12" rx="6" fill="#3a4a4a"/>`;
  b += vignette(W, H, 0.5);
  return svg(W, H, b);
}

function stepGoldScam() {
  const W = 640;
  const H = 360;
  let b =
    radial(
      'gs',
      [
        [0, '#1c1409'],
        [1, '#060403'],
      ],
      0.5,
      0.5,
      0.8,
    ) + rect(0, 0, W, H, 'url(#gs)');
  b += coinStack(170, 290, 55, 7) + coinStack(280, 300, 50, 4);
  // A warning shield next to the honest pile.
  b += `<path d="M470,70 L560,105 V185 C560,245 520,280 470,300 C420,280 380,245 380,185 V105 Z" fill="#3a1414" stroke="#c65a4a" stroke-width="5"/>`;
  // The bar and the dot are both centred on x 470, the axis of the shield; moving the shield means
  // moving all three.
  b += `<rect x="462" y="130" width="16" height="90" rx="8" fill="#f2d2c8"/><circle cx="470" cy="245" r="10" fill="#f2d2c8"/>`;
  b += vignette(W, H, 0.5);
  return svg(W, H, b);
}

function stepRedeemSteps() {
  const W = 640;
  const H = 360;
  let b = rect(0, 0, W, H, '#0d0a07');
  const labels = ['1', '2', '3'];
  labels.forEach((n, i) => {
    // The panels start at 60, 250 and 440, so their middles are at 135, 325 and 515. The gear, the
    // code box and the coin below are placed at those numbers by hand and do not follow a change
    // here.
    const x = 60 + i * 190;
    b += `<rect x="${x}" y="60" width="150" height="240" rx="20" fill="#17120c" stroke="#4a3a26" stroke-width="2"/>`;
    b += `<circle cx="${x + 75}" cy="100" r="24" fill="${GOLD}"/><text x="${x + 75}" y="110" font-family="${SANS}" font-weight="bold" font-size="26" fill="#17120c" text-anchor="middle">${n}</text>`;
  });
  // The gear is drawn around 0,0, so scaling it does not shift it, and the translation alone
  // decides where it lies.
  b += `<g transform="translate(135,210) scale(0.7)">${gear(0, 0, 60, 10, '#5a4a36')}</g>`;
  b += `<rect x="265" y="180" width="120" height="40" rx="8" fill="#061012" stroke="#6fe3c2" stroke-width="2"/><text x="325" y="207" font-family="${MONO}" font-weight="bold" font-size="16" fill="#6fe3c2" text-anchor="middle">GOLD-8M4X</text>`;
  b += coin(515, 215, 40);
  b += sparkle(545, 175, 10);
  return svg(W, H, b);
}

// ---- Output ----

const JPEG = { quality: 74, mozjpeg: true, chromaSubsampling: '4:2:0' };
/**
 * Each job is a path below ROOT, a function that returns SVG text, and options for the output
 * format. The extension picks the format, so PNG jobs give a number of colours and JPEG jobs a
 * quality. A path starting with "../" lands in static itself.
 */
const jobs = [
  ['file_1671439698794.jpg', startScreen, JPEG],
  ['file_1671441207290.jpg', homeBackground, { ...JPEG, quality: 70 }],
  ['file_1671240302719.png', pcBackground, { colors: 40 }],
  ['file_1671240304487.png', tipsBackground, { colors: 40 }],
  ['file_1671240305108.png', promoBackground, { colors: 32 }],
  ['file_1671240305717.png', goldBackground, { colors: 40 }],
  ['file_1671440846573.jpg', drawerHeader, JPEG],
  [`${CP.intro}/file_1671441302913.jpg`, introCard, JPEG],
  [`${CP.play}/file_1671240302938.png`, playCard, { colors: 64 }],
  [`${CP.farm}/file_1671240303913.jpg`, farmCard, JPEG],
  [`${CP.rewards}/file_1671441879051.jpg`, rewardsCard, JPEG],
  [`${CP.pc}/file_1671441840815.jpg`, pcCard, JPEG],
  [`${CP.promo}/file_1671441765301.jpg`, promoCard, JPEG],
  [`${CP.gold}/file_1671441644289.jpg`, freeGoldCard, JPEG],
  [`${CP.redeem}/file_1671441686572.jpg`, redeemCard, JPEG],
  ['dashboardbutton_1613646699_c99f692099/file_1671441488841.jpg', bookButton, JPEG],
  ['dashboardbutton_1613651772_2fecc9796f/file_1671441529048.jpg', rewardsButton, JPEG],
  ['dashboardbutton_1613654343_ccbe78ad98/file_1671441557033.jpg', promoButton, JPEG],
  ['dashboardbutton_1613659270_9b3a16f0c8/file_1671441384542.jpg', allCodesButton, JPEG],
  ['../icon-192.png', appIcon, {}],
  // The installed app's icon and splash screen want a larger size; the scene scales as vector art.
  ['../icon-512.png', appIcon, { density: (72 * 512) / 192 }],
  ['nativeadcard_1669627143_4ada61f7c2/file_1671442915736.jpg', () => adBackground(0), JPEG],
  ['nativeadcard_1670117452_5a432ad53a/file_1671442960559.jpg', () => adBackground(1), JPEG],
  ['nativeadcard_1669627230_94712d3a26/file_1671442931223.jpg', () => adBackground(2), JPEG],
  [`${CP.intro}/story.jpg`, stepIntroStory, { ...JPEG, quality: 70 }],
  [`${CP.play}/hiding.jpg`, stepPlayHide, { ...JPEG, quality: 70 }],
  [`${CP.farm}/route.jpg`, stepFarmRoute, { ...JPEG, quality: 70 }],
  [`${CP.rewards}/daily-login.jpg`, stepRewardsCalendar, { ...JPEG, quality: 70 }],
  [`${CP.pc}/installer.jpg`, stepPcSetup, { ...JPEG, quality: 70 }],
  [`${CP.promo}/redeem-dialog.jpg`, stepPromoEnter, { ...JPEG, quality: 70 }],
  [`${CP.gold}/scam-warning.jpg`, stepGoldScam, { ...JPEG, quality: 70 }],
  [`${CP.redeem}/redeem-steps.jpg`, stepRedeemSteps, { ...JPEG, quality: 70 }],
];

/**
 * An optional piece of a path to limit the run: "icon" renders just the two icons. Text that fits
 * no path writes nothing and reports a total of 0.
 */
const only = process.argv[2];
let total = 0;
// One picture at a time, so the sizes are printed in the order of the list.
for (const [path, make, opts] of jobs) {
  if (only && !path.includes(only)) continue;
  const out = join(ROOT, path);
  // Creates missing folders and does not complain about those that exist.
  await mkdir(dirname(out), { recursive: true });
  // Density belongs to reading the SVG and the rest to writing the file, so it is split off before
  // the options reach the encoder.
  const { density, ...format } = opts;
  // SVG is read at 72 dots per inch unless told otherwise. The large icon asks for 192, which
  // turns its 192 units into 512 pixels; enlarging the finished pixels instead would blur them.
  const img = sharp(Buffer.from(make()), density ? { density } : {});
  if (path.endsWith('.png')) {
    // The job's options come last and so win over these defaults. A palette with few colours keeps
    // the files small, and dithering hides the steps it causes in gradients.
    await img.png({ palette: true, compressionLevel: 9, effort: 10, dither: 0.6, ...format }).toFile(out);
  } else {
    // JPEG has no transparency, so whatever the scene leaves uncovered is put on black.
    await img.flatten({ background: '#000' }).jpeg(format).toFile(out);
  }
  // The size is read back from the written file, after the write has finished, so the log shows
  // what is really packaged.
  const { size } = await stat(out);
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`);
}
// Adds up the files written in this run, so with a filter it is not the size of the whole set.
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total`);

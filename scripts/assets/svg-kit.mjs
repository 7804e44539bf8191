// Small SVG building blocks for the generated artwork. Everything is drawn
// from code so the pictures need no outside sources.

export const GOLD = '#D5BB92';
/**
 * The family names sit in single quotes because these strings are placed inside double-quoted SVG
 * attributes; double quotes here would end the attribute early. The generic family at the end is
 * used when neither named font is installed, and text widths may then differ.
 */
export const SERIF = "'DejaVu Serif', 'Liberation Serif', serif";
export const SANS = "'DejaVu Sans', 'Liberation Sans', sans-serif";
export const MONO = "'DejaVu Sans Mono', 'Liberation Mono', monospace";

// Seeded so that regenerating gives byte-identical pictures.
export function rng(seed) {
  // The seed becomes an unsigned 32-bit integer, so 1.5 gives the same sequence as 1, and -1
  // starts from 4294967295. Each call to rng owns its own state, so one picture's draws do not
  // disturb another's.
  let a = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 steps through every 32-bit value before any state
    // repeats. The mixing below works on a copy, so it does not affect how the state advances.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product. An ordinary multiplication would round
    // products above 2^53 and change the sequence. The "| 1" makes the multiplier odd, so it is
    // never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to unsigned matters because the xor can give a negative number. Dividing by 2^32
    // then gives a value from 0 up to but not including 1, which callers rely on when they turn a
    // draw into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes 12.3. Opacities passed through it
 * also move in steps of 0.1, and anything from 0 up to but not including 0.05 becomes 0, so very
 * small sizes can vanish.
 */
const f = (n) => Math.round(n * 10) / 10;
/**
 * Joins [x, y] pairs into the "x,y x,y" form of a points attribute, in the order given. An empty
 * list gives an empty string, which draws nothing.
 */
export const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/**
 * The viewBox matches the pixel size, so one drawing unit is one pixel at natural size. The body
 * is inserted as it stands, without escaping. Many of the building blocks refer to gradients and
 * filters by id, so their fragments need this wrapper, or an equivalent set of definitions, to
 * paint correctly.
 */
export function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${commonDefs()}${body}</svg>`;
}

// Shared gradients and filters; each scene references them by id.
function commonDefs() {
  // Gradient positions are fractions of the painted shape's box, so one definition fits shapes of
  // any size. The blur filters enlarge their region so that soft edges are not cut off. In fog and
  // grime the colour is fixed and only opacity follows the noise: fog is 1.6 times the noise alpha
  // minus 0.72, hence clear below 0.45, while grime falls as the noise rises. Their turbulence
  // seeds are fixed too, so the pattern does not vary between runs. Ids passed to linear or radial
  // must not repeat the ones defined here.
  return `<defs>
<radialGradient id="gold" cx="38%" cy="32%" r="75%">
  <stop offset="0" stop-color="#fff4c9"/><stop offset="0.35" stop-color="#e9cf8f"/>
  <stop offset="0.7" stop-color="#b8893d"/><stop offset="1" stop-color="#6d4c1c"/>
</radialGradient>
<linearGradient id="goldEdge" x1="0" y1="0" x2="1" y2="0">
  <stop offset="0" stop-color="#6d4c1c"/><stop offset="0.3" stop-color="#c99d4f"/>
  <stop offset="0.55" stop-color="#f3dc9c"/><stop offset="1" stop-color="#7a5622"/>
</linearGradient>
<linearGradient id="goldV" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#fbe9b0"/><stop offset="0.45" stop-color="#d5ae62"/><stop offset="1" stop-color="#7c5823"/>
</linearGradient>
<radialGradient id="moonG" cx="42%" cy="40%" r="60%">
  <stop offset="0" stop-color="#fffbea"/><stop offset="0.7" stop-color="#e8e2cc"/><stop offset="1" stop-color="#bdb59c"/>
</radialGradient>
<radialGradient id="halo" cx="50%" cy="50%" r="50%">
  <stop offset="0" stop-color="#e9e4d0" stop-opacity="0.55"/><stop offset="0.4" stop-color="#a9b4c8" stop-opacity="0.18"/>
  <stop offset="1" stop-color="#a9b4c8" stop-opacity="0"/>
</radialGradient>
<radialGradient id="warm" cx="50%" cy="50%" r="50%">
  <stop offset="0" stop-color="#ffd98a" stop-opacity="0.95"/><stop offset="0.35" stop-color="#f0a84a" stop-opacity="0.4"/>
  <stop offset="1" stop-color="#f0a84a" stop-opacity="0"/>
</radialGradient>
<radialGradient id="flame" cx="50%" cy="70%" r="60%">
  <stop offset="0" stop-color="#ffffff"/><stop offset="0.35" stop-color="#ffe9a6"/>
  <stop offset="0.75" stop-color="#f39a2e"/><stop offset="1" stop-color="#c4471a" stop-opacity="0"/>
</radialGradient>
<radialGradient id="ghostG" cx="50%" cy="35%" r="65%">
  <stop offset="0" stop-color="#f2f6ff" stop-opacity="0.95"/><stop offset="0.6" stop-color="#b9c9e6" stop-opacity="0.55"/>
  <stop offset="1" stop-color="#8da2c9" stop-opacity="0"/>
</radialGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/>
</linearGradient>
<filter id="blur2" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2"/></filter>
<filter id="blur6" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="blur14" x="-80%" y="-80%" width="260%" height="260%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="blur30" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="30"/></filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
  <feGaussianBlur in="SourceGraphic" stdDeviation="5" result="b"/>
  <feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>
<filter id="fog" x="0" y="0" width="100%" height="100%">
  <feTurbulence type="fractalNoise" baseFrequency="0.006 0.018" numOctaves="3" seed="7"/>
  <feColorMatrix values="0 0 0 0 0.78  0 0 0 0 0.82  0 0 0 0 0.9  0 0 0 1.6 -0.72"/>
  <feGaussianBlur stdDeviation="3"/>
</filter>
<filter id="grime" x="0" y="0" width="100%" height="100%">
  <feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="2" seed="3"/>
  <feColorMatrix values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 -1.4 0.9"/>
  <feGaussianBlur stdDeviation="1.2"/>
</filter>
</defs>`;
}

/**
 * The last argument is raw attribute text, such as a stroke or an opacity, and goes into the tag
 * unchanged. Only the geometry is rounded; the fill may be a colour or a url reference.
 */
export const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}" ${extra}/>`;

/**
 * Each stop is [offset, colour, alpha], with alpha 1 when left out. The default direction runs
 * from top to bottom; x2 = 1 with y2 = 0 runs from left to right. The result carries its own defs
 * element, so it can be joined in front of the shape that uses it, but the id must be unique
 * within the finished picture.
 */
export function linear(id, stops, x2 = 0, y2 = 1) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient></defs>`;
}

/**
 * Takes the same stops as linear. Centre and radius are fractions of the painted shape's box, so
 * on a box that is not square the rings become ellipses.
 */
export function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient></defs>`;
}

// Night sky with a gradient, stars and an optional wash of fog.
export function sky(w, h, seed, top = '#05060d', bottom = '#1d2236', stars = 80) {
  // The generator belongs to this call and stars are drawn in sequence, so raising the count from
  // 80 to 100 keeps the first 80 where they were and adds 20 more.
  const r = rng(seed);
  // The seed is part of the gradient id, so skies with different seeds can share one picture. Two
  // skies with the same seed but different colours would define the same id twice.
  let out =
    linear(`sky${seed}`, [
      [0, top],
      [1, bottom],
    ]) + rect(0, 0, w, h, `url(#sky${seed})`);
  for (let i = 0; i < stars; i++) {
    const x = r() * w;
    // Stars stay in the upper three quarters, which leaves the band near the horizon empty.
    const y = r() * h * 0.75;
    // About one star in ten gets radius 1.6; the rest lie between 0.5 and 1.2. The second draw
    // happens only for the small ones, so a star uses four or five numbers in total, and changing
    // the 0.1 share moves the stars that follow.
    const s = r() < 0.1 ? 1.6 : 0.5 + r() * 0.7;
    // The opacity is drawn between 0.25 and 0.85, and rounding then leaves the steps 0.3 to 0.8.
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s)}" fill="#f4f1e6" opacity="${f(0.25 + r() * 0.6)}"/>`;
  }
  return out;
}

export function moon(cx, cy, r, haloScale = 4.5) {
  // The halo goes first so that the disc covers its bright centre. With r = 40 and the default
  // scale the halo reaches 180 units from the centre. The craters are placed as fractions of r, so
  // they keep their pattern at any size.
  return `<circle cx="${cx}" cy="${cy}" r="${r * haloScale}" fill="url(#halo)"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#moonG)"/>
<g fill="#a59f88" opacity="0.35">
  <circle cx="${f(cx - r * 0.3)}" cy="${f(cy - r * 0.2)}" r="${f(r * 0.18)}"/>
  <circle cx="${f(cx + r * 0.25)}" cy="${f(cy + r * 0.3)}" r="${f(r * 0.12)}"/>
  <circle cx="${f(cx + r * 0.35)}" cy="${f(cy - r * 0.35)}" r="${f(r * 0.08)}"/>
  <circle cx="${f(cx - r * 0.1)}" cy="${f(cy + r * 0.45)}" r="${f(r * 0.07)}"/>
</g>`;
}

export function fogLayer(x, y, w, h, opacity = 0.5) {
  // The rectangle has no fill because the fog filter ignores the shape's own colour and generates
  // its pixels from noise. The rectangle just sets the area, since the filter region is exactly
  // its box.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" filter="url(#fog)" opacity="${opacity}"/>`;
}

export function vignette(w, h, strength = 0.75) {
  // Darkening starts at 0.55 of a radius that is 0.75 of the box. With strength 0.75 the middle of
  // an edge gets about 0.19 black and a corner about 0.65. It has to be added after the scene,
  // because it darkens what is already painted. The id is fixed, so a second vignette with another
  // strength in the same picture would clash.
  return (
    radial(
      'vig',
      [
        [0.55, '#000', 0],
        [1, '#000', strength],
      ],
      0.5,
      0.5,
      0.75,
    ) + rect(0, 0, w, h, 'url(#vig)')
  );
}

// An arched window: rectangle with a round top and a cross of mullions.
export function archWindow(x, y, w, h, fill, frame = '#05050a', lit = false) {
  // The top is a half circle of radius w / 2, so h should be at least that much. A window 34 wide
  // and 30 high has an arch of 17 above straight sides of 13.
  const r = w / 2;
  // The path runs up the left side to where the arch begins, over it and down the right side. The
  // highest point of the arch lies exactly at y, so the box given by the caller includes the arch.
  const d = `M${f(x)},${f(y + h)} V${f(y + r)} A${f(r)},${f(r)} 0 0 1 ${f(x + w)},${f(y + r)} V${f(y + h)} Z`;
  let out = '';
  // The glow is wider than the window and is added before the pane, so it shows around the opening
  // and not over it.
  if (lit) out += `<ellipse cx="${f(x + r)}" cy="${f(y + h / 2)}" rx="${f(w * 1.3)}" ry="${f(h * 0.9)}" fill="url(#warm)" opacity="0.5"/>`;
  out += `<path d="${d}" fill="${fill}"/>`;
  // Bars are 7% of the width but at least 1 unit, so they stay visible on small windows: 38 wide
  // gives 2.66, and 10 wide gives 1 instead of 0.7.
  const sw = Math.max(1, w * 0.07);
  // The crossbar sits at 55% of the height, a little below the middle. The upright starts 2 units
  // under the top of the arch, where the outline takes over.
  out += `<path d="M${f(x + r)},${f(y + 2)} V${f(y + h)} M${f(x)},${f(y + h * 0.55)} H${f(x + w)}" stroke="${frame}" stroke-width="${f(sw)}"/>`;
  // The outline comes last and is 1.2 times as thick as the bars, so it covers their ends.
  out += `<path d="${d}" fill="none" stroke="${frame}" stroke-width="${f(sw * 1.2)}"/>`;
  return out;
}

// Gothic school building silhouette drawn in a 720x600 box, ground at y=600.
export function schoolFacade(seed, { body = '#0b0c15', rim = '#3b4463', litShare = 0.25, litColor = '#f2c56b' } = {}) {
  // Coordinates below are fixed, so a caller places and scales the building with a transform
  // around the returned group. The seed affects the window colours alone; the outline is the same
  // for every seed.
  const r = rng(seed);
  // Picks a pane colour. The first draw decides whether the window is lit, and an unlit one takes
  // a second draw to choose between two dark blues. A litShare of 0 lights none and 1 lights all.
  // Windows must be requested in a fixed order, because each answer shifts the numbers the next
  // one receives.
  const winFill = () => (r() < litShare ? litColor : r() < 0.5 ? '#141a2c' : '#1c2338');
  let out = `<g>`;
  // Body shapes.
  out += `<polygon points="${pts([
    [0, 360],
    [0, 600],
    [720, 600],
    [720, 360],
    [700, 360],
    [585, 270],
    [470, 360],
    [490, 360],
    [490, 250],
    [405, 250],
    [405, 120],
    [418, 120],
    [360, 0],
    [302, 120],
    [315, 120],
    [315, 250],
    [230, 250],
    [230, 360],
    [250, 360],
    [135, 270],
    [20, 360],
  ])}" fill="${body}"/>`;
  // This gable is wider than the central block and fills the corners between the tower and the
  // wing roofs. It has the body colour, so it merges with the main outline, and its right slope is
  // picked out again by a rim line further down.
  out += `<polygon points="${pts([
    [220, 252],
    [360, 165],
    [500, 252],
  ])}" fill="${body}"/>`;
  // Moonlit rim along the right-hand roof lines.
  out += `<polyline points="${pts([
    [360, 0],
    [418, 120],
    [405, 120],
    [405, 250],
  ])}" fill="none" stroke="${rim}" stroke-width="2"/>`;
  // A polyline needs fill="none" here: SVG would otherwise close the shape and fill it with black.
  out += `<polyline points="${pts([
    [585, 270],
    [700, 360],
  ])}" fill="none" stroke="${rim}" stroke-width="2"/>`;
  out += `<polyline points="${pts([
    [135, 270],
    [250, 360],
  ])}" fill="none" stroke="${rim}" stroke-width="2"/>`;
  out += `<polyline points="${pts([
    [360, 165],
    [500, 252],
  ])}" fill="none" stroke="${rim}" stroke-width="2"/>`;
  // Chimneys and a flag pole.
  out += rect(80, 290, 18, 50, body) + rect(610, 280, 18, 50, body);
  // The pole rises to y = -36, above the nominal box, so a caller needs to leave that much room or
  // the tip is cut off.
  out += `<line x1="360" y1="0" x2="360" y2="-36" stroke="${body}" stroke-width="3"/>`;
  // Tower clock.
  out += `<circle cx="360" cy="185" r="27" fill="#cfc7a8" opacity="0.85"/><circle cx="360" cy="185" r="27" fill="none" stroke="#05050a" stroke-width="4"/>`;
  // The hands are fixed: the long one points straight up and the short one at about 118 degrees
  // clockwise from the top, which reads as four o'clock.
  out += `<path d="M360,185 L360,167 M360,185 L373,192" stroke="#05050a" stroke-width="3" stroke-linecap="round"/>`;
  // The tower window takes the first colour of the sequence. Moving this line below the loops
  // would recolour every window that follows.
  out += archWindow(343, 130, 34, 30, winFill());
  // Wing windows: two rows of three.
  for (const wx of [45, 105, 165, 495, 555, 615]) {
    // Two windows per column, each 38 by 62, starting at 395 and 480. The lower row ends at 542,
    // above the ground line at 600.
    for (const wy of [395, 480]) out += archWindow(wx, wy, 38, 62, winFill(), '#05050a', false);
  }
  // Central block windows.
  for (const wx of [250, 300, 390, 440]) {
    // The columns at 300 and 390 leave the strip from 330 to 390 free, which is exactly the width
    // of the doorway drawn next.
    for (const wy of [290, 400]) out += archWindow(wx, wy, 30, 60, winFill());
  }
  // Doorway with steps.
  out += `<path d="M330,600 V500 A30,30 0 0 1 390,500 V600 Z" fill="#1a1410"/>`;
  // The inner door is inset by 6 units on each side, with its arch radius reduced from 30 to 24 to
  // match, so an even dark frame remains.
  out += `<path d="M336,600 V503 A24,24 0 0 1 384,503 V600 Z" fill="#3b2a1a" opacity="0.7"/>`;
  out += `<line x1="360" y1="480" x2="360" y2="600" stroke="#0b0806" stroke-width="3"/>`;
  // The step is added after the door so that it hides the lowest 12 units of it.
  out += rect(318, 588, 84, 12, '#151622');
  out += `</g>`;
  return out;
}

// Simple pinhole camera used by the corridor scenes.
export function camera(cx, cy, focal) {
  // Returns a function that maps [x, y, z] to the screen by dividing by depth, so twice the
  // distance halves the offset from the centre. Positive y points down, as in SVG. With centre
  // (400, 300) and focal 330, the point [-1.1, 0.95, 9] lands near (359.7, 334.8). The depth must
  // be above zero: zero gives infinite or undefined coordinates and a negative value mirrors the
  // point.
  return ([x, y, z]) => [cx + (focal * x) / z, cy + (focal * y) / z];
}

export function quad(cam, corners, fill, extra = '') {
  // Corners have to be listed in order around the shape, or the polygon crosses itself. Points are
  // projected one by one with no clipping, so each must lie in front of the camera.
  return `<polygon points="${pts(corners.map(cam))}" fill="${fill}" ${extra}/>`;
}

// A school corridor in perspective: lockers on the left, doors on the right,
// strip lights on the ceiling and an arched window at the far end.
export function corridor(w, h, seed, o = {}) {
  // A default applies when an option is missing or undefined; null is passed on as it is. The last
  // one, zF, is the depth of the far wall, and it also limits how many lockers, doors and lights
  // are drawn.
  const {
    wall = '#1b1d29',
    wallFar = '#0c0d14',
    floor = '#15151c',
    ceil = '#0d0e15',
    locker = '#2b3346',
    lockerEdge = '#11141d',
    door = '#2a1c14',
    light = '#e9e6d5',
    endGlow = '#9fb1d6',
    figure = false,
    lightsOn = 0.6,
    zF = 9,
  } = o;
  // Numbers are used in a fixed order: two per locker, one per door, one per ceiling light. With
  // zF = 9 that is 15 lockers, 3 doors and 7 lights, 40 draws in all. Changing the number of
  // lockers therefore alters which doors and lights are lit, while lightsOn affects nothing but
  // the lights.
  const r = rng(seed);
  // The focal length depends on the height alone, so a wider picture shows more of the side walls
  // without stretching the far end.
  const cam = camera(w / 2, h * 0.5, h * 0.55);
  // Half the corridor's width: the walls stand at -X and X.
  const X = 1.1;
  const Y0 = 0.95; // floor
  const Y1 = -1.0; // ceiling
  // The near edge must be above zero for the projection, and small enough to run past the picture.
  // At 0.35 the floor edge falls at about twice the height, and the walls reach about 1.73 times
  // the height to each side of the centre.
  const zN = 0.35;
  let out = '';
  // The left wall's near edge is on the left of the screen, so the gradient goes from the lighter
  // colour to the far colour. The right wall uses the same two colours in reverse.
  out += linear(
    `cw${seed}`,
    [
      [0, wall],
      [1, wallFar],
    ],
    1,
    0,
  );
  out += linear(
    `cw2${seed}`,
    [
      [0, wallFar],
      [1, wall],
    ],
    1,
    0,
  );
  // The far end of the floor is higher on the screen, so the far colour is the first stop.
  out += linear(`cf${seed}`, [
    [0, wallFar],
    [1, floor],
  ]);
  // Floor, ceiling and walls.
  out += quad(
    cam,
    [
      [-X, Y0, zN],
      [X, Y0, zN],
      [X, Y0, zF],
      [-X, Y0, zF],
    ],
    `url(#cf${seed})`,
  );
  out += quad(
    cam,
    [
      [-X, Y1, zN],
      [X, Y1, zN],
      [X, Y1, zF],
      [-X, Y1, zF],
    ],
    ceil,
  );
  // Wall corners are listed along the top from near to far and back along the bottom, which keeps
  // the outline simple after projection.
  out += quad(
    cam,
    [
      [-X, Y1, zN],
      [-X, Y1, zF],
      [-X, Y0, zF],
      [-X, Y0, zN],
    ],
    `url(#cw${seed})`,
  );
  out += quad(
    cam,
    [
      [X, Y1, zN],
      [X, Y1, zF],
      [X, Y0, zF],
      [X, Y0, zN],
    ],
    `url(#cw2${seed})`,
  );
  // Floor tiles: lines converging on the vanishing point.
  for (let i = -4; i <= 4; i++) {
    // Nine lines split the floor into eight strips; the outermost two run along the foot of the
    // walls.
    const x = (i / 4) * X;
    const [a, b] = [cam([x, Y0, zN]), cam([x, Y0, zF])];
    out += `<line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}" stroke="#000" stroke-opacity="0.35" stroke-width="1.5"/>`;
  }
  // Depth grows by a factor of 1.35 per step instead of a fixed amount, so the cross lines do not
  // crowd together near the far wall.
  for (let z = 0.6; z < zF; z *= 1.35) {
    const [a, b] = [cam([-X, Y0, z]), cam([X, Y0, z])];
    out += `<line x1="${f(a[0])}" y1="${f(a[1])}" x2="${f(b[0])}" y2="${f(b[1])}" stroke="#000" stroke-opacity="0.3" stroke-width="1.2"/>`;
  }
  // Far wall with an arched, moonlit window.
  const [bl, tr] = [cam([-X, Y0, zF]), cam([X, Y1, zF])];
  // The far wall faces the viewer directly, so two opposite corners are enough for a plain
  // rectangle. With h = 600 and zF = 9 it measures about 81 by 72.
  out += rect(bl[0], tr[1], tr[0] - bl[0], bl[1] - tr[1], wallFar);
  const bw = tr[0] - bl[0];
  const bh = bl[1] - tr[1];
  // The light is wider than the wall and blurred, so it also spills onto the ends of the side
  // walls drawn before it.
  out += `<ellipse cx="${f(w / 2)}" cy="${f(tr[1] + bh * 0.45)}" rx="${f(bw * 0.9)}" ry="${f(bh * 0.9)}" fill="${endGlow}" opacity="0.25" filter="url(#blur14)"/>`;
  if (figure) {
    // A doorway at the end with a pale figure standing in it.
    const dx = w / 2 - bw * 0.17;
    const dy = tr[1] + bh * 0.22;
    out += `<path d="M${f(dx)},${f(bl[1])} V${f(dy + bw * 0.17)} A${f(bw * 0.17)},${f(bw * 0.17)} 0 0 1 ${f(dx + bw * 0.34)},${f(dy + bw * 0.17)} V${f(bl[1])} Z" fill="${endGlow}" opacity="0.75"/>`;
    // The figure is painted over the bright doorway. It stands just above the floor line, and its
    // height of 66% of the wall keeps it below the arch, which begins 78% of the way up.
    out += ghost(w / 2, bl[1] - bh * 0.02, bh * 0.66);
  } else {
    // Starts 20% of the wall's width left of the centre and is 40% wide, so it is centred. The
    // wall's own colour is used for the bars.
    out += archWindow(w / 2 - bw * 0.2, tr[1] + bh * 0.15, bw * 0.4, bh * 0.6, endGlow, wallFar);
  }
  // Lockers along the left wall.
  for (let z = 0.7; z < Math.min(5.2, zF - 0.4); z += 0.32) {
    // Each locker is 0.3 deep in a step of 0.32, which leaves a narrow strip of wall between
    // neighbours.
    const z2 = z + 0.3;
    const top = -0.25;
    // About 15% of the lockers get a brownish colour. This draw and the one for the open door are
    // made for each locker whatever the outcome, so changing the share does not shift later
    // choices.
    const c = r() < 0.15 ? '#3a2f2f' : locker;
    out += quad(
      cam,
      [
        [-X, top, z],
        [-X, top, z2],
        [-X, Y0 - 0.08, z2],
        [-X, Y0 - 0.08, z],
      ],
      c,
      `stroke="${lockerEdge}" stroke-width="1.5"`,
    );
    // Vents and handle.
    for (let v = 0; v < 3; v++) {
      // Three slots, at -0.19, -0.14 and -0.09, close to the top edge at -0.25. They are inset by
      // 0.06 at both ends.
      const vy = top + 0.06 + v * 0.05;
      out += quad(
        cam,
        [
          [-X, vy, z + 0.06],
          [-X, vy, z2 - 0.06],
          [-X, vy + 0.02, z2 - 0.06],
          [-X, vy + 0.02, z + 0.06],
        ],
        lockerEdge,
      );
    }
    // The handle is placed by depth near the far edge of the locker front, so it shrinks with the
    // perspective like everything else on the wall.
    out += quad(
      cam,
      [
        [-X, 0.3, z2 - 0.07],
        [-X, 0.3, z2 - 0.04],
        [-X, 0.42, z2 - 0.04],
        [-X, 0.42, z2 - 0.07],
      ],
      '#8d8f99',
    );
    if (r() < 0.12) {
      // A locker left ajar.
      out += quad(
        cam,
        [
          [-X, top, z2],
          [-X + 0.22, top, z2 - 0.05],
          [-X + 0.22, Y0 - 0.08, z2 - 0.05],
          [-X, Y0 - 0.08, z2],
        ],
        '#39435a',
        `stroke="${lockerEdge}"`,
      );
    }
  }
  // Classroom doors with small lit windows on the right wall.
  for (const z of [0.9, 2.2, 4.4].filter((d) => d + 0.6 < zF)) {
    // A door is 0.55 deep, and the filter above keeps one only if its start plus 0.6 is less than
    // zF. This leaves space before the far wall: with zF = 5 the door at 4.4 is dropped, because
    // 4.4 + 0.6 is not below 5.
    const z2 = z + 0.55;
    out += quad(
      cam,
      [
        [X, -0.45, z],
        [X, -0.45, z2],
        [X, Y0, z2],
        [X, Y0, z],
      ],
      door,
      'stroke="#0a0705" stroke-width="2"',
    );
    // About half the door windows are lit. The draw is independent of lightsOn.
    const lit = r() < 0.5;
    out += quad(
      cam,
      [
        [X, -0.32, z + 0.12],
        [X, -0.32, z2 - 0.12],
        [X, 0.0, z2 - 0.12],
        [X, 0.0, z + 0.12],
      ],
      lit ? '#c9a25c' : '#1b2233',
    );
    out += quad(
      cam,
      [
        [X, 0.2, z + 0.06],
        [X, 0.2, z + 0.1],
        [X, 0.24, z + 0.1],
        [X, 0.24, z + 0.06],
      ],
      GOLD,
    );
  }
  // Ceiling strip lights, some dead.
  for (let z = 0.8; z < zF; z *= 1.45) {
    // A draw is always below 1, so lightsOn = 1 switches on every strip and 0 switches on none.
    // Dead strips are still drawn, in dark grey.
    const on = r() < lightsOn;
    const c = [
      [-0.25, Y1, z],
      [0.25, Y1, z],
      [0.25, Y1, z + 0.18],
      [-0.25, Y1, z + 0.18],
    ];
    out += quad(cam, c, on ? light : '#2a2c36');
    if (on) {
      // The middle of the strip is projected on the ceiling and again on the floor straight below
      // it, which gives the centres for the two patches of light.
      const p = cam([0, Y1, z + 0.09]);
      const q = cam([0, Y0, z + 0.09]);
      // Screen units per corridor unit at this depth. The factor h * 0.55 repeats the focal length
      // passed to camera, so both have to change together or the patches no longer match the size
      // of the strips.
      const s = (h * 0.55) / z;
      out += `<ellipse cx="${f(p[0])}" cy="${f(p[1] + s * 0.06)}" rx="${f(s * 0.5)}" ry="${f(s * 0.16)}" fill="${light}" opacity="0.22" filter="url(#blur6)"/>`;
      out += `<ellipse cx="${f(q[0])}" cy="${f(q[1])}" rx="${f(s * 0.4)}" ry="${f(s * 0.06)}" fill="${light}" opacity="0.12" filter="url(#blur6)"/>`;
    }
  }
  return out;
}

// A pale, hovering figure whose feet fade away; (x, y) is the bottom centre.
export function ghost(x, y, h) {
  // The head is a large arc of radius 0.22w across a narrower neck, so its centre lies above the
  // neck and the top comes to about 0.89h. A ghost with h = 100 is therefore about 89 units tall
  // on the page.
  const w = h * 0.36;
  const d = `M${f(x - w * 0.5)},${f(y)} C${f(x - w * 0.55)},${f(y - h * 0.5)} ${f(x - w * 0.45)},${f(y - h * 0.72)} ${f(x - w * 0.2)},${f(y - h * 0.78)}
 A${f(w * 0.22)},${f(w * 0.22)} 0 1 1 ${f(x + w * 0.2)},${f(y - h * 0.78)}
 C${f(x + w * 0.45)},${f(y - h * 0.72)} ${f(x + w * 0.55)},${f(y - h * 0.5)} ${f(x + w * 0.5)},${f(y)}
 L${f(x + w * 0.3)},${f(y - h * 0.05)} L${f(x + w * 0.1)},${f(y)} L${f(x - w * 0.1)},${f(y - h * 0.05)} L${f(x - w * 0.3)},${f(y)} Z`;
  // A blurred copy underneath gives the aura. The ghostG gradient reaches full transparency at the
  // bottom of the shape, which makes the hem fade. The eyes come last, because anything added
  // earlier would be veiled by the body.
  return `<g><path d="${d}" fill="#dfe8ff" opacity="0.35" filter="url(#blur6)"/>
<path d="${d}" fill="url(#ghostG)"/>
<ellipse cx="${f(x - w * 0.09)}" cy="${f(y - h * 0.86)}" rx="${f(w * 0.04)}" ry="${f(w * 0.06)}" fill="#0b0d16" opacity="0.8"/>
<ellipse cx="${f(x + w * 0.09)}" cy="${f(y - h * 0.86)}" rx="${f(w * 0.04)}" ry="${f(w * 0.06)}" fill="#0b0d16" opacity="0.8"/></g>`;
}

// A flat gold coin seen from the front, with a moon emblem and a shine.
export function coin(x, y, r, tilt = 1) {
  // A coin tilted enough shows its edge as a second disc, shifted down. The shift is divided by
  // tilt because the group then scales y by tilt: with r = 20 and tilt = 0.45 it is 7.1 inside the
  // group and 3.2 on the page. The tilt must be above zero.
  const rim =
    tilt < 0.95
      ? `<circle cy="${f((r * 0.16) / tilt)}" r="${f(r)}" fill="url(#goldEdge)" stroke="#5c3f16" stroke-width="${f(r * 0.05)}"/>`
      : '';
  // The coin is drawn around the origin, then squashed and moved into place, so the emblem and
  // shine flatten together with the disc.
  return `<g transform="translate(${f(x)},${f(y)}) scale(1,${tilt})">${rim}
<circle r="${f(r)}" fill="url(#gold)" stroke="#6d4c1c" stroke-width="${f(r * 0.06)}"/>
<circle r="${f(r * 0.78)}" fill="none" stroke="#8a6428" stroke-width="${f(r * 0.06)}" opacity="0.8"/>
<path d="M${f(r * 0.12)},${f(-r * 0.45)} A${f(r * 0.45)},${f(r * 0.45)} 0 1 0 ${f(r * 0.12)},${f(r * 0.45)} A${f(r * 0.35)},${f(r * 0.35)} 0 1 1 ${f(r * 0.12)},${f(-r * 0.45)} Z" fill="#9a7232" opacity="0.85"/>
<ellipse cx="${f(-r * 0.35)}" cy="${f(-r * 0.4)}" rx="${f(r * 0.35)}" ry="${f(r * 0.14)}" transform="rotate(-35 ${f(-r * 0.35)} ${f(-r * 0.4)})" fill="#fffbe8" opacity="0.55"/>
</g>`;
}

// A stack of coins seen slightly from above; (x, y) is the bottom centre.
export function coinStack(x, y, r, n) {
  // The ratio of 0.32 between height and width of the ellipse sets the viewing angle, and th is
  // the visible thickness of one coin.
  const ry = r * 0.32;
  const th = r * 0.16;
  let out = `<ellipse cx="${f(x)}" cy="${f(y + ry * 0.3)}" rx="${f(r * 1.25)}" ry="${f(ry * 1.2)}" fill="#000" opacity="0.45" filter="url(#blur6)"/>`;
  for (let i = 0; i < n; i++) {
    const cy = y - i * th;
    // Shifts each coin sideways by -3 to 3 units without a random generator: the sequence is -3,
    // -1, 1, 3, -2, 0, 2 and then repeats. The shift is in absolute units, so it looks stronger on
    // small coins.
    const dx = ((i * 37) % 7) - 3;
    // The side is drawn before the face, and coins go from bottom to top, so each one covers the
    // top of the coin below it.
    out += `<path d="M${f(x + dx - r)},${f(cy - th)} V${f(cy)} A${f(r)},${f(ry)} 0 0 0 ${f(x + dx + r)},${f(cy)} V${f(cy - th)} Z" fill="url(#goldEdge)" stroke="#5c3f16" stroke-width="0.8"/>`;
    out += `<ellipse cx="${f(x + dx)}" cy="${f(cy - th)}" rx="${f(r)}" ry="${f(ry)}" fill="url(#gold)" stroke="#7a5622" stroke-width="0.8"/>`;
  }
  // The face of the last coin lies n thicknesses above the base, since coin n - 1 starts at (n -
  // 1) * th and is one th high. The ring drawn there stays centred on x and ignores that coin's
  // sideways shift.
  const topY = y - n * th;
  out += `<ellipse cx="${f(x)}" cy="${f(topY)}" rx="${f(r * 0.7)}" ry="${f(ry * 0.65)}" fill="none" stroke="#8a6428" stroke-width="1.5"/>`;
  return out;
}

// Four-pointed twinkle used for shine on gold.
export function sparkle(x, y, s, color = '#fffbe8') {
  // The control points lie just 0.12s from the centre, which pulls the four sides inward and
  // leaves thin points of length s.
  return `<path d="M${f(x)},${f(y - s)} Q${f(x + s * 0.12)},${f(y - s * 0.12)} ${f(x + s)},${f(y)} Q${f(x + s * 0.12)},${f(y + s * 0.12)} ${f(x)},${f(y + s)} Q${f(x - s * 0.12)},${f(y + s * 0.12)} ${f(x - s)},${f(y)} Q${f(x - s * 0.12)},${f(y - s * 0.12)} ${f(x)},${f(y - s)} Z" fill="${color}" filter="url(#glow)"/>`;
}

export function candle(x, y, h, w = h * 0.22) {
  // (x, y) is the base centre.
  const top = y - h;
  // The warm light comes first, behind the wax, and its radius follows the height of the candle.
  // Its centre is above the top edge, near the flame.
  let out = `<circle cx="${f(x)}" cy="${f(top - w * 0.8)}" r="${f(h * 1.1)}" fill="url(#warm)" opacity="0.55"/>`;
  out += `<path d="M${f(x - w / 2)},${f(y)} V${f(top + w * 0.15)} Q${f(x)},${f(top - w * 0.1)} ${f(x + w / 2)},${f(top + w * 0.15)} V${f(y)} Z" fill="#e9dcc0"/>`;
  out += `<path d="M${f(x - w / 2)},${f(y)} V${f(top + w * 0.15)} L${f(x - w * 0.2)},${f(top + w * 0.1)} V${f(y)} Z" fill="#fff6e2" opacity="0.6"/>`;
  // A drip of wax written with relative curves, so it hangs from the top edge and keeps its shape
  // as the candle grows.
  out += `<path d="M${f(x + w * 0.1)},${f(top + w * 0.05)} q${f(w * 0.18)},${f(h * 0.12)} ${f(w * 0.1)},${f(h * 0.3)} q${f(-w * 0.15)},${f(h * 0.05)} ${f(-w * 0.12)},${f(-h * 0.3)} Z" fill="#f6ecd6"/>`;
  out += `<path d="M${f(x - w / 2)},${f(y)} V${f(y - h * 0.3)}" stroke="#b9a684" stroke-width="${f(w * 0.1)}" opacity="0.5"/>`;
  // The wick is at least 1.2 units thick so that it does not disappear on small candles. Its upper
  // end is covered by the flame added afterwards.
  out += `<line x1="${f(x)}" y1="${f(top + w * 0.05)}" x2="${f(x)}" y2="${f(top - w * 0.35)}" stroke="#2a1d12" stroke-width="${f(Math.max(1.2, w * 0.07))}"/>`;
  // The flame's size depends on the candle's width, not its height. For h = 100 and the default
  // width of 22 it is 33 high, and its tip is 37.4 above the wax.
  const fh = w * 1.5;
  out += `<path d="M${f(x)},${f(top - w * 0.2 - fh)} C${f(x + w * 0.45)},${f(top - w * 0.2 - fh * 0.4)} ${f(x + w * 0.35)},${f(top - w * 0.1)} ${f(x)},${f(top - w * 0.1)} C${f(x - w * 0.35)},${f(top - w * 0.1)} ${f(x - w * 0.45)},${f(top - w * 0.2 - fh * 0.4)} ${f(x)},${f(top - w * 0.2 - fh)} Z" fill="url(#flame)" filter="url(#glow)"/>`;
  return out;
}

// A row of shelves filled with books of random sizes.
export function bookshelf(
  x,
  y,
  w,
  h,
  seed,
  rows = 4,
  palette = ['#4a1f1f', '#2c3a2a', '#3a2c1c', '#23283d', '#5a4a2a', '#3d1a2a', '#1f2f33'],
) {
  // The arrangement depends on the seed, the size of the shelf, the number of rows and the length
  // of the palette. The palette needs at least one colour.
  const r = rng(seed);
  const wood = '#24160d';
  let out = rect(x, y, w, h, wood) + rect(x + 6, y + 6, w - 12, h - 12, '#0d0806');
  // Row height after taking off the 6-unit frame at top and bottom: h = 212 with 4 rows gives 50.
  const rh = (h - 12) / rows;
  for (let i = 0; i < rows; i++) {
    // The line on which the books of this row stand. Books grow upward from it.
    const by = y + 6 + (i + 1) * rh;
    let bx = x + 8;
    // A book is started only while more than 20 units remain to the right edge, as widths run from
    // 8 to just under 22.
    while (bx < x + w - 20) {
      const bw = 8 + r() * 14;
      // Books fill 60% to 92% of the row height, so there is some dark space above each upright
      // one.
      const bh = rh * (0.6 + r() * 0.32);
      const c = palette[Math.floor(r() * palette.length)];
      // One book in ten leans. It is turned 12 degrees clockwise about its bottom left corner, so
      // its top moves to the right, and the extra gap of 10 units makes room for that. Both
      // branches have used four draws by this point.
      if (r() < 0.1) {
        // A leaning book.
        out += `<rect x="${f(bx)}" y="${f(by - bh)}" width="${f(bw)}" height="${f(bh)}" fill="${c}" transform="rotate(12 ${f(bx)} ${f(by)})"/>`;
        bx += bw + 10;
        continue;
      }
      out += rect(bx, by - bh, bw, bh, c);
      out += rect(bx + bw * 0.2, by - bh * 0.8, bw * 0.6, 2, '#c9a86a', 'opacity="0.5"');
      out += rect(bx + bw * 0.2, by - bh * 0.3, bw * 0.6, 2, '#c9a86a', 'opacity="0.4"');
      bx += bw + 1;
    }
    // The board is added after its row so that it covers the lower edges of the books, including
    // the corner of a leaning one that dips below the line.
    out += rect(x + 4, by - 2, w - 8, 8, '#3a2414');
  }
  return out;
}

// A rounded glowing tile with a code written on it.
export function codeTile(x, y, w, h, text, color = '#6fe3c2', rot = 0, fontSize = h * 0.42) {
  // The text goes in without escaping, so characters such as & or < must already be written as
  // entities. The baseline is 0.36 of the font size below the middle, which centres capitals and
  // digits by eye: a tile 100 high has a font size of 42 and a baseline 15.1 below its centre. The
  // inner frame takes 12 units off both sides, so width and height must exceed 12.
  return `<g transform="rotate(${rot} ${f(x + w / 2)} ${f(y + h / 2)})">
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h * 0.18)}" fill="${color}" opacity="0.35" filter="url(#blur14)"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h * 0.18)}" fill="#0b1418" stroke="${color}" stroke-width="3"/>
<rect x="${f(x + 6)}" y="${f(y + 6)}" width="${f(w - 12)}" height="${f(h - 12)}" rx="${f(h * 0.12)}" fill="none" stroke="${color}" stroke-opacity="0.35" stroke-width="1.5"/>
<text x="${f(x + w / 2)}" y="${f(y + h / 2 + fontSize * 0.36)}" font-family="${MONO}" font-weight="bold" font-size="${f(fontSize)}" fill="${color}" text-anchor="middle" filter="url(#glow)">${text}</text>
</g>`;
}

export function giftBox(x, y, s) {
  // (x, y) is the bottom centre; s the box width.
  const h = s * 0.7;
  // The box and lid together are 0.9s high. With s = 100 the box top is 70 above the base and the
  // lid ends at 90, overhanging by 6 on each side.
  const lid = s * 0.2;
  // The ribbon follows the box and the lid because it runs over both. Each loop of the bow starts
  // and ends at the knot in the middle of the lid.
  return `<g>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 0.7)}" ry="${f(s * 0.1)}" fill="#000" opacity="0.5" filter="url(#blur6)"/>
<rect x="${f(x - s / 2)}" y="${f(y - h)}" width="${f(s)}" height="${f(h)}" fill="#5b1a22"/>
<rect x="${f(x - s / 2)}" y="${f(y - h)}" width="${f(s * 0.18)}" height="${f(h)}" fill="#000" opacity="0.25"/>
<rect x="${f(x - s * 0.56)}" y="${f(y - h - lid)}" width="${f(s * 1.12)}" height="${f(lid)}" fill="#7a2430"/>
<rect x="${f(x - s * 0.08)}" y="${f(y - h - lid)}" width="${f(s * 0.16)}" height="${f(h + lid)}" fill="url(#goldV)"/>
<path d="M${f(x)},${f(y - h - lid)} C${f(x - s * 0.35)},${f(y - h - lid - s * 0.35)} ${f(x - s * 0.45)},${f(y - h - lid - s * 0.02)} ${f(x)},${f(y - h - lid)} Z" fill="none" stroke="url(#goldV)" stroke-width="${f(s * 0.07)}"/>
<path d="M${f(x)},${f(y - h - lid)} C${f(x + s * 0.35)},${f(y - h - lid - s * 0.35)} ${f(x + s * 0.45)},${f(y - h - lid - s * 0.02)} ${f(x)},${f(y - h - lid)} Z" fill="none" stroke="url(#goldV)" stroke-width="${f(s * 0.07)}"/>
</g>`;
}

// A treasure chest with its lid thrown open and light pouring out.
export function chest(x, y, s) {
  // (x, y) is the bottom centre, s the chest width.
  const h = s * 0.5;
  // This is the rim of the chest, and the parts are placed around it: light, lid and coins above,
  // the front panel below.
  const top = y - h;
  // The order creates the depth. Light and lid are at the back, the coins come next, and the front
  // panel is painted over their lower parts so that they seem to lie inside. Both lid shapes turn
  // by the same 8 degrees around the same point and must stay matched.
  return `<g>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(s * 0.75)}" ry="${f(s * 0.1)}" fill="#000" opacity="0.55" filter="url(#blur6)"/>
<path d="M${f(x - s * 0.35)},${f(top)} L${f(x - s * 0.9)},${f(top - s * 1.1)} L${f(x + s * 0.9)},${f(top - s * 1.1)} L${f(x + s * 0.35)},${f(top)} Z" fill="#ffe6a3" opacity="0.35" filter="url(#blur14)"/>
<ellipse cx="${f(x)}" cy="${f(top)}" rx="${f(s * 0.55)}" ry="${f(s * 0.2)}" fill="#ffd36e" opacity="0.8" filter="url(#blur14)"/>
<path d="M${f(x - s / 2)},${f(top)} L${f(x - s * 0.46)},${f(top - s * 0.42)} Q${f(x)},${f(top - s * 0.62)} ${f(x + s * 0.46)},${f(top - s * 0.42)} L${f(x + s / 2)},${f(top)} Z" fill="#3a2212" transform="rotate(-8 ${f(x)} ${f(top)})"/>
<path d="M${f(x - s * 0.44)},${f(top - s * 0.04)} L${f(x - s * 0.42)},${f(top - s * 0.38)} Q${f(x)},${f(top - s * 0.56)} ${f(x + s * 0.42)},${f(top - s * 0.38)} L${f(x + s * 0.44)},${f(top - s * 0.04)} Z" fill="#1a0f07" transform="rotate(-8 ${f(x)} ${f(top)})"/>
${coin(x - s * 0.18, top - s * 0.02, s * 0.1, 0.45)}${coin(x + s * 0.05, top - s * 0.05, s * 0.11, 0.45)}${coin(x + s * 0.24, top - s * 0.01, s * 0.1, 0.45)}
<rect x="${f(x - s / 2)}" y="${f(top)}" width="${f(s)}" height="${f(h)}" rx="${f(s * 0.03)}" fill="#4a2a14"/>
<rect x="${f(x - s / 2)}" y="${f(top)}" width="${f(s)}" height="${f(h)}" rx="${f(s * 0.03)}" fill="url(#shade)" opacity="0.6"/>
<path d="M${f(x - s / 2)},${f(top + h * 0.33)} H${f(x + s / 2)} M${f(x - s / 2)},${f(top + h * 0.66)} H${f(x + s / 2)}" stroke="#2a170a" stroke-width="2" opacity="0.8"/>
<rect x="${f(x - s / 2)}" y="${f(top)}" width="${f(s)}" height="${f(s * 0.06)}" fill="url(#goldV)"/>
<rect x="${f(x - s * 0.38)}" y="${f(top)}" width="${f(s * 0.07)}" height="${f(h)}" fill="url(#goldV)"/>
<rect x="${f(x + s * 0.31)}" y="${f(top)}" width="${f(s * 0.07)}" height="${f(h)}" fill="url(#goldV)"/>
<rect x="${f(x - s * 0.07)}" y="${f(top + h * 0.1)}" width="${f(s * 0.14)}" height="${f(h * 0.42)}" rx="${f(s * 0.02)}" fill="url(#goldV)"/>
<circle cx="${f(x)}" cy="${f(top + h * 0.26)}" r="${f(s * 0.022)}" fill="#2a170a"/>
<rect x="${f(x - s * 0.008)}" y="${f(top + h * 0.26)}" width="${f(s * 0.016)}" height="${f(h * 0.12)}" fill="#2a170a"/>
</g>`;
}

export function trophy(x, y, s) {
  // (x, y) is the bottom centre, s the cup width.
  const t = y - s * 1.45;
  // Heights are measured down from the rim at t: the cup and stem end at 1.12s, the collar at
  // 1.22s and the plinth at 1.45s, which is the base line y. The handles come before the cup, so
  // their ends are hidden behind it. The star is a chain of relative steps whose last side is
  // drawn by the closing command.
  return `<g>
<ellipse cx="${f(x)}" cy="${f(t + s * 0.5)}" rx="${f(s * 1.1)}" ry="${f(s * 1.1)}" fill="url(#warm)" opacity="0.6"/>
<path d="M${f(x - s * 0.42)},${f(t + s * 0.12)} C${f(x - s * 0.85)},${f(t + s * 0.1)} ${f(x - s * 0.8)},${f(t + s * 0.62)} ${f(x - s * 0.32)},${f(t + s * 0.66)}" fill="none" stroke="url(#goldV)" stroke-width="${f(s * 0.08)}"/>
<path d="M${f(x + s * 0.42)},${f(t + s * 0.12)} C${f(x + s * 0.85)},${f(t + s * 0.1)} ${f(x + s * 0.8)},${f(t + s * 0.62)} ${f(x + s * 0.32)},${f(t + s * 0.66)}" fill="none" stroke="url(#goldV)" stroke-width="${f(s * 0.08)}"/>
<path d="M${f(x - s / 2)},${f(t)} H${f(x + s / 2)} C${f(x + s / 2)},${f(t + s * 0.65)} ${f(x + s * 0.2)},${f(t + s * 0.85)} ${f(x + s * 0.08)},${f(t + s * 0.9)} V${f(t + s * 1.12)} H${f(x - s * 0.08)} V${f(t + s * 0.9)} C${f(x - s * 0.2)},${f(t + s * 0.85)} ${f(x - s / 2)},${f(t + s * 0.65)} ${f(x - s / 2)},${f(t)} Z" fill="url(#gold)" stroke="#6d4c1c" stroke-width="1.5"/>
<ellipse cx="${f(x)}" cy="${f(t)}" rx="${f(s / 2)}" ry="${f(s * 0.07)}" fill="#7a5622"/>
<path d="M${f(x - s * 0.3)},${f(t + s * 0.1)} C${f(x - s * 0.3)},${f(t + s * 0.45)} ${f(x - s * 0.2)},${f(t + s * 0.6)} ${f(x - s * 0.1)},${f(t + s * 0.7)}" stroke="#fffbe8" stroke-width="${f(s * 0.05)}" opacity="0.55" fill="none" stroke-linecap="round"/>
<path d="M${f(x)},${f(t + s * 0.2)} l${f(s * 0.07)},${f(s * 0.14)} l${f(s * 0.15)},${f(s * 0.02)} l${f(-s * 0.11)},${f(s * 0.1)} l${f(s * 0.03)},${f(s * 0.15)} l${f(-s * 0.14)},${f(-s * 0.08)} l${f(-s * 0.14)},${f(s * 0.08)} l${f(s * 0.03)},${f(-s * 0.15)} l${f(-s * 0.11)},${f(-s * 0.1)} l${f(s * 0.15)},${f(-s * 0.02)} Z" fill="#8a6428" opacity="0.8"/>
<rect x="${f(x - s * 0.3)}" y="${f(t + s * 1.12)}" width="${f(s * 0.6)}" height="${f(s * 0.1)}" fill="url(#goldEdge)"/>
<rect x="${f(x - s * 0.4)}" y="${f(t + s * 1.22)}" width="${f(s * 0.8)}" height="${f(s * 0.23)}" fill="#2a1a10" stroke="#8a6428" stroke-width="1.5"/>
<rect x="${f(x - s * 0.2)}" y="${f(t + s * 1.28)}" width="${f(s * 0.4)}" height="${f(s * 0.1)}" fill="url(#goldEdge)" opacity="0.8"/>
</g>`;
}

export function key(x, y, s, rot = 0) {
  // (x, y) is the centre of the bow; s the total length.
  const r = s * 0.17;
  // The key turns about the centre of the bow, not its middle. Unrotated, with s = 100, it reaches
  // from x - 17 to x + 93.3. The steps of the teeth go down and up by equal amounts, so the
  // outline returns to the lower edge of the shaft before it closes.
  return `<g transform="rotate(${rot} ${f(x)} ${f(y)})">
<g opacity="0.6" filter="url(#blur14)"><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 1.2)}" fill="#ffd36e"/><rect x="${f(x)}" y="${f(y - r * 0.3)}" width="${f(s * 0.85)}" height="${f(r * 0.6)}" fill="#ffd36e"/></g>
<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#gold)" stroke="#6d4c1c" stroke-width="2"/>
<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.45)}" fill="#0e0a08" stroke="#6d4c1c" stroke-width="2"/>
<path d="M${f(x - r * 0.7)},${f(y - r * 0.7)} A${f(r)},${f(r)} 0 0 1 ${f(x + r * 0.2)},${f(y - r * 0.98)}" stroke="#fffbe8" stroke-width="3" opacity="0.6" fill="none"/>
<rect x="${f(x + r * 0.9)}" y="${f(y - r * 0.18)}" width="${f(s * 0.78)}" height="${f(r * 0.36)}" fill="url(#goldV)" stroke="#6d4c1c" stroke-width="1.5"/>
<rect x="${f(x + r * 0.9)}" y="${f(y - r * 0.3)}" width="${f(s * 0.06)}" height="${f(r * 0.6)}" fill="url(#goldV)" stroke="#6d4c1c" stroke-width="1.5"/>
<path d="M${f(x + s * 0.7)},${f(y + r * 0.18)} v${f(r * 0.55)} h${f(s * 0.06)} v${f(-r * 0.3)} h${f(s * 0.05)} v${f(r * 0.45)} h${f(s * 0.07)} v${f(-r * 0.7)} Z" fill="url(#goldV)" stroke="#6d4c1c" stroke-width="1.5"/>
</g>`;
}

export function gear(cx, cy, r, teeth, fill, rot = 0) {
  // The valleys between the teeth lie at 82% of the outer radius.
  const inner = r * 0.82;
  const pts2 = [];
  for (let i = 0; i < teeth; i++) {
    // Each tooth adds four points in order of angle: up by 15% of the step, flat to 45%, down by
    // 60%, then a valley until the next tooth. With 12 teeth the step is 30 degrees and the points
    // fall at 0, 4.5, 13.5 and 18.
    const a = (i / teeth) * Math.PI * 2;
    const st = (Math.PI * 2) / teeth;
    for (const [da, rr] of [
      [0, inner],
      [st * 0.15, r],
      [st * 0.45, r],
      [st * 0.6, inner],
    ]) {
      pts2.push([cx + Math.cos(a + da) * rr, cy + Math.sin(a + da) * rr]);
    }
  }
  // The rotation is applied to the whole group, so two gears can be made to mesh by changing rot
  // without recalculating points. The hub and ring are painted over the toothed disc.
  return `<g transform="rotate(${rot} ${f(cx)} ${f(cy)})"><polygon points="${pts(pts2)}" fill="${fill}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.55)}" fill="none" stroke="#000" stroke-opacity="0.35" stroke-width="${f(r * 0.08)}"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.18)}" fill="#0c0a0a"/></g>`;
}

export function clock(cx, cy, r, h = 10, m = 10) {
  let ticks = '';
  for (let i = 0; i < 12; i++) {
    // Angles start at twelve o'clock and go clockwise, which is why x uses the sine and y
    // subtracts the cosine, here and for the hands.
    const a = (i / 12) * Math.PI * 2;
    ticks += `<line x1="${f(cx + Math.sin(a) * r * 0.78)}" y1="${f(cy - Math.cos(a) * r * 0.78)}" x2="${f(cx + Math.sin(a) * r * 0.9)}" y2="${f(cy - Math.cos(a) * r * 0.9)}" stroke="#2a2118" stroke-width="${f(r * 0.04)}"/>`;
  }
  // The hour hand also moves with the minutes: m / 720 is the part of a full turn covered in m
  // minutes. At 10:10 that is 300 + 5 = 305 degrees, while the minute hand is at 60. The remainder
  // by 12 lets 24-hour values work, so 22 is drawn as 10.
  const ha = ((h % 12) / 12) * Math.PI * 2 + (m / 720) * Math.PI * 2;
  const ma = (m / 60) * Math.PI * 2;
  return `<g><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.5)}" fill="url(#halo)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#goldV)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.92)}" fill="#efe6cf"/>${ticks}
<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(cx + Math.sin(ha) * r * 0.5)}" y2="${f(cy - Math.cos(ha) * r * 0.5)}" stroke="#1c1510" stroke-width="${f(r * 0.07)}" stroke-linecap="round"/>
<line x1="${f(cx)}" y1="${f(cy)}" x2="${f(cx + Math.sin(ma) * r * 0.75)}" y2="${f(cy - Math.cos(ma) * r * 0.75)}" stroke="#1c1510" stroke-width="${f(r * 0.045)}" stroke-linecap="round"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.06)}" fill="#7a1e1e"/></g>`;
}

// Two curved arrows chasing each other: the idea of a repeating loop.
export function loopArrows(cx, cy, r, color, width) {
  // Draws clockwise from a0 to a1. The large-arc flag is fixed at 0, so the span has to stay below
  // half a turn, or the shorter arc would be drawn instead.
  const arc = (a0, a1) => {
    const p0 = [cx + Math.cos(a0) * r, cy + Math.sin(a0) * r];
    const p1 = [cx + Math.cos(a1) * r, cy + Math.sin(a1) * r];
    return `M${f(p0[0])},${f(p0[1])} A${f(r)},${f(r)} 0 0 1 ${f(p1[0])},${f(p1[1])}`;
  };
  const head = (a) => {
    const p = [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
    // The direction of travel at this angle, a quarter turn clockwise from the outward direction
    // n. The tip is placed along it and the two base corners lie on either side of the line.
    const t = [-Math.sin(a), Math.cos(a)];
    const n = [Math.cos(a), Math.sin(a)];
    const s = width * 1.8;
    return `<polygon points="${pts([
      [p[0] + t[0] * s, p[1] + t[1] * s],
      [p[0] + n[0] * s, p[1] + n[1] * s],
      [p[0] - n[0] * s, p[1] - n[1] * s],
    ])}" fill="${color}"/>`;
  };
  // The two arcs run from -162 to -27 degrees and from 18 to 153, so each spans 135 and leaves a
  // gap of 45. The arrowheads extend into those gaps.
  const a = -Math.PI * 0.9;
  const b = -Math.PI * 0.15;
  const c = Math.PI * 0.1;
  const d = Math.PI * 0.85;
  return `<g filter="url(#glow)"><path d="${arc(a, b)} ${arc(c, d)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>${head(b)}${head(d)}</g>`;
}

export function lantern(x, y, s) {
  // (x, y) is the centre of the glass; s the glass height.
  const w = s * 0.6;
  // The frame bars are painted over the glass and the flame. The middle bar is broken between 0.3s
  // above and below the centre, so it does not cross the flame. The glass ends at y + 0.5s, where
  // the base plate begins.
  return `<g>
<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 2.4)}" fill="url(#warm)" opacity="0.75"/>
<path d="M${f(x - w * 0.3)},${f(y - s * 0.75)} A${f(w * 0.3)},${f(w * 0.4)} 0 0 1 ${f(x + w * 0.3)},${f(y - s * 0.75)}" fill="none" stroke="#2a2118" stroke-width="${f(s * 0.05)}"/>
<polygon points="${pts([
    [x - w * 0.65, y - s * 0.55],
    [x, y - s * 0.8],
    [x + w * 0.65, y - s * 0.55],
  ])}" fill="#2a2118"/>
<rect x="${f(x - w / 2)}" y="${f(y - s * 0.55)}" width="${f(w)}" height="${f(s * 1.05)}" fill="#ffd98a" opacity="0.92"/>
<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.2)}" ry="${f(s * 0.2)}" fill="#fffbe8" filter="url(#blur6)"/>
<path d="M${f(x)},${f(y - s * 0.2)} c${f(w * 0.12)},${f(s * 0.12)} ${f(w * 0.1)},${f(s * 0.28)} 0,${f(s * 0.3)} c${f(-w * 0.1)},${f(-s * 0.02)} ${f(-w * 0.12)},${f(-s * 0.18)} 0,${f(-s * 0.3)} Z" fill="#ffffff"/>
<path d="M${f(x - w / 2)},${f(y - s * 0.55)} V${f(y + s * 0.5)} M${f(x + w / 2)},${f(y - s * 0.55)} V${f(y + s * 0.5)} M${f(x)},${f(y - s * 0.55)} V${f(y - s * 0.3)} M${f(x)},${f(y + s * 0.3)} V${f(y + s * 0.5)}" stroke="#2a2118" stroke-width="${f(s * 0.05)}"/>
<rect x="${f(x - w * 0.62)}" y="${f(y + s * 0.5)}" width="${f(w * 1.24)}" height="${f(s * 0.14)}" fill="#2a2118"/>
</g>`;
}

// Parchment map of the school grounds with a dotted route and an X.
export function schoolMap(x, y, w, h, rot = -6) {
  // Everything turns about the centre of the sheet, including the shadow, whose offset therefore
  // turns as well. The route ends at 0.77 of the width and 0.28 of the height, close to the middle
  // of the cross, so the two should be moved together. The stain rectangle needs no fill, as its
  // filter creates the pixels.
  return `<g transform="rotate(${rot} ${f(x + w / 2)} ${f(y + h / 2)})">
<rect x="${f(x + 8)}" y="${f(y + 10)}" width="${f(w)}" height="${f(h)}" fill="#000" opacity="0.5" filter="url(#blur6)"/>
<path d="M${f(x)},${f(y)} H${f(x + w)} L${f(x + w - 6)},${f(y + h * 0.5)} L${f(x + w)},${f(y + h)} H${f(x)} L${f(x + 5)},${f(y + h * 0.5)} Z" fill="#cdb68a"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" filter="url(#grime)" opacity="0.35"/>
<g fill="none" stroke="#5a4326" stroke-width="3" opacity="0.85">
<rect x="${f(x + w * 0.08)}" y="${f(y + h * 0.1)}" width="${f(w * 0.5)}" height="${f(h * 0.45)}"/>
<path d="M${f(x + w * 0.08)},${f(y + h * 0.32)} H${f(x + w * 0.58)} M${f(x + w * 0.33)},${f(y + h * 0.1)} V${f(y + h * 0.55)}"/>
<rect x="${f(x + w * 0.62)}" y="${f(y + h * 0.1)}" width="${f(w * 0.3)}" height="${f(h * 0.75)}"/>
<rect x="${f(x + w * 0.08)}" y="${f(y + h * 0.62)}" width="${f(w * 0.5)}" height="${f(h * 0.25)}"/>
</g>
<path d="M${f(x + w * 0.18)},${f(y + h * 0.78)} C${f(x + w * 0.3)},${f(y + h * 0.4)} ${f(x + w * 0.5)},${f(y + h * 0.7)} ${f(x + w * 0.6)},${f(y + h * 0.45)} S${f(x + w * 0.75)},${f(y + h * 0.2)} ${f(x + w * 0.77)},${f(y + h * 0.28)}" fill="none" stroke="#8b1d1d" stroke-width="3" stroke-dasharray="6 6"/>
<path d="M${f(x + w * 0.74)},${f(y + h * 0.22)} l${f(w * 0.06)},${f(h * 0.1)} M${f(x + w * 0.8)},${f(y + h * 0.22)} l${f(-w * 0.06)},${f(h * 0.1)}" stroke="#8b1d1d" stroke-width="4"/>
</g>`;
}

export function gamepad(x, y, s, body = '#1d212c') {
  // (x, y) is the centre; s the width.
  const h = s * 0.55;
  // The outline is written as two mirrored halves, so a change to one grip needs the same change
  // with the opposite sign on the other. The four buttons sit around a point at x + 0.28s, y -
  // 0.1h. The direction pad is built from equal relative steps of 0.05s, which keeps its arms the
  // same length.
  return `<g>
<ellipse cx="${f(x)}" cy="${f(y + h * 0.55)}" rx="${f(s * 0.55)}" ry="${f(h * 0.12)}" fill="#000" opacity="0.5" filter="url(#blur6)"/>
<path d="M${f(x - s * 0.3)},${f(y - h * 0.42)} H${f(x + s * 0.3)} C${f(x + s * 0.48)},${f(y - h * 0.42)} ${f(x + s * 0.52)},${f(y + h * 0.1)} ${f(x + s * 0.5)},${f(y + h * 0.4)} C${f(x + s * 0.48)},${f(y + h * 0.6)} ${f(x + s * 0.32)},${f(y + h * 0.6)} ${f(x + s * 0.24)},${f(y + h * 0.3)} L${f(x + s * 0.18)},${f(y + h * 0.18)} H${f(x - s * 0.18)} L${f(x - s * 0.24)},${f(y + h * 0.3)} C${f(x - s * 0.32)},${f(y + h * 0.6)} ${f(x - s * 0.48)},${f(y + h * 0.6)} ${f(x - s * 0.5)},${f(y + h * 0.4)} C${f(x - s * 0.52)},${f(y + h * 0.1)} ${f(x - s * 0.48)},${f(y - h * 0.42)} ${f(x - s * 0.3)},${f(y - h * 0.42)} Z" fill="${body}" stroke="#3c4456" stroke-width="2"/>
<path d="M${f(x - s * 0.33)},${f(y - h * 0.12)} h${f(s * 0.05)} v${f(-s * 0.05)} h${f(s * 0.05)} v${f(s * 0.05)} h${f(s * 0.05)} v${f(s * 0.05)} h${f(-s * 0.05)} v${f(s * 0.05)} h${f(-s * 0.05)} v${f(-s * 0.05)} h${f(-s * 0.05)} Z" fill="#0b0d12"/>
<circle cx="${f(x + s * 0.28)}" cy="${f(y - h * 0.24)}" r="${f(s * 0.032)}" fill="#d5bb92"/>
<circle cx="${f(x + s * 0.34)}" cy="${f(y - h * 0.1)}" r="${f(s * 0.032)}" fill="#b24a4a"/>
<circle cx="${f(x + s * 0.22)}" cy="${f(y - h * 0.1)}" r="${f(s * 0.032)}" fill="#4a8fb2"/>
<circle cx="${f(x + s * 0.28)}" cy="${f(y + h * 0.04)}" r="${f(s * 0.032)}" fill="#4ab27a"/>
<circle cx="${f(x - s * 0.1)}" cy="${f(y + h * 0.02)}" r="${f(s * 0.05)}" fill="#0b0d12" stroke="#3c4456"/>
<circle cx="${f(x + s * 0.1)}" cy="${f(y + h * 0.02)}" r="${f(s * 0.05)}" fill="#0b0d12" stroke="#3c4456"/>
<path d="M${f(x - s * 0.28)},${f(y - h * 0.4)} H${f(x + s * 0.1)}" stroke="#ffffff" stroke-opacity="0.15" stroke-width="3"/>
</g>`;
}

// A desktop monitor; the screen content is passed in already sized to the screen box.
export function monitor(x, y, w, screenSvg) {
  // (x, y) is the top-left of the bezel.
  const h = w * 0.6;
  // The bezel is the same width on all four sides, so the visible screen is 0.93w by 0.53w.
  const b = w * 0.035;
  // The screen is a nested svg with its own 720 by 432 coordinates, so content is drawn for that
  // size whatever w is. The visible area is slightly wider in proportion, and "slice" fills it by
  // cropping: at w = 1000 the content becomes 930 by 558 in a space of 930 by 530, losing 14 units
  // at the top and at the bottom. Keep important details away from those edges. The reflection is
  // added after the screen so that it lies on top.
  return `<g>
<rect x="${f(x - w * 0.05)}" y="${f(y - h * 0.05)}" width="${f(w * 1.1)}" height="${f(h * 1.1)}" fill="#7fa0d8" opacity="0.25" filter="url(#blur30)"/>
<polygon points="${pts([
    [x + w * 0.42, y + h],
    [x + w * 0.58, y + h],
    [x + w * 0.62, y + h * 1.22],
    [x + w * 0.38, y + h * 1.22],
  ])}" fill="#1b1e27"/>
<rect x="${f(x + w * 0.3)}" y="${f(y + h * 1.2)}" width="${f(w * 0.4)}" height="${f(h * 0.05)}" rx="4" fill="#232733"/>
<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(b * 0.8)}" fill="#12141b" stroke="#323848" stroke-width="2"/>
<svg x="${f(x + b)}" y="${f(y + b)}" width="${f(w - 2 * b)}" height="${f(h - 2 * b)}" viewBox="0 0 720 432" preserveAspectRatio="xMidYMid slice">${screenSvg}</svg>
<path d="M${f(x + b)},${f(y + b)} L${f(x + w * 0.45)},${f(y + b)} L${f(x + w * 0.25)},${f(y + h - b)} L${f(x + b)},${f(y + h - b)} Z" fill="#ffffff" opacity="0.05"/>
<circle cx="${f(x + w / 2)}" cy="${f(y + h - b * 0.45)}" r="${f(b * 0.15)}" fill="#6fe3c2"/>
</g>`;
}

// A keyboard seen from above at a slight angle.
export function keyboard(x, y, w) {
  const h = w * 0.3;
  let keys = '';
  const rows = 4;
  const cols = 14;
  for (let r2 = 0; r2 < rows; r2++) {
    for (let c = 0; c < cols; c++) {
      // Columns repeat every 0.0657w and a key is 0.058w wide, which leaves a thin gap. The last
      // column ends at about 0.95w, inside the case.
      const kx = x + w * 0.04 + (c / cols) * w * 0.92;
      const ky = y + h * 0.12 + (r2 / rows) * h * 0.8;
      keys += `<rect x="${f(kx)}" y="${f(ky)}" width="${f(w * 0.058)}" height="${f(h * 0.16)}" rx="2" fill="#2a2f3c"/>`;
    }
  }
  // The skew is measured from the origin of the surrounding coordinates, not from the keyboard, so
  // it also moves the keyboard left by about 0.14 times its y. At y = 400 the shift is about 56
  // units, which has to be included when choosing x.
  return `<g transform="skewX(-8)"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="8" fill="#161922" stroke="#323848" stroke-width="2"/>${keys}</g>`;
}

export function openBook(x, y, w) {
  // (x, y) is the bottom centre of the spine.
  const h = w * 0.42;
  // One formula serves both pages: dir is -1 for the left and 1 for the right, and it flips the
  // horizontal offsets while the spine stays at x.
  const page = (dir) =>
    `<path d="M${f(x)},${f(y)} C${f(x + dir * w * 0.15)},${f(y - h * 0.1)} ${f(x + dir * w * 0.35)},${f(y - h * 0.08)} ${f(x + dir * w * 0.5)},${f(y - h * 0.02)} L${f(x + dir * w * 0.5)},${f(y - h)} C${f(x + dir * w * 0.35)},${f(y - h * 1.06)} ${f(x + dir * w * 0.15)},${f(y - h * 1.08)} ${f(x)},${f(y - h * 0.98)} Z" fill="#e6d8b8"/>`;
  let lines = '';
  for (let i = 0; i < 7; i++) {
    for (const dir of [-1, 1]) {
      // Seven lines per page, from 0.85h above the base to 0.19h above it, so they stay within the
      // page.
      const ly = y - h * 0.85 + i * h * 0.11;
      lines += `<path d="M${f(x + dir * w * 0.08)},${f(ly)} Q${f(x + dir * w * 0.25)},${f(ly - h * 0.04)} ${f(x + dir * w * 0.44)},${f(ly + h * 0.01)}" stroke="#7a6a52" stroke-width="2" opacity="0.55" fill="none"/>`;
    }
  }
  // The cover is drawn before the pages and is 3% of the width larger on each side, which leaves a
  // red border visible. The spine line is last, over the join of the two pages.
  return `<g>
<ellipse cx="${f(x)}" cy="${f(y + h * 0.08)}" rx="${f(w * 0.6)}" ry="${f(h * 0.12)}" fill="#000" opacity="0.6" filter="url(#blur6)"/>
<path d="M${f(x - w * 0.53)},${f(y + h * 0.04)} L${f(x - w * 0.53)},${f(y - h * 0.96)} L${f(x + w * 0.53)},${f(y - h * 0.96)} L${f(x + w * 0.53)},${f(y + h * 0.04)} Q${f(x)},${f(y - h * 0.02)} ${f(x - w * 0.53)},${f(y + h * 0.04)} Z" fill="#4a1a1a"/>
${page(-1)}${page(1)}${lines}
<line x1="${f(x)}" y1="${f(y)}" x2="${f(x)}" y2="${f(y - h * 0.98)}" stroke="#8a7652" stroke-width="2"/>
</g>`;
}

// Wisps of pale light rising from a point.
export function wisps(x, y, h, color = '#bfe0ff') {
  // The three strands share one blur on their group. The haze behind the glow is kept outside it
  // because it has its own wider blur, and inside the group it would be blurred twice and take on
  // the group's opacity.
  return `<g filter="url(#blur6)" opacity="0.85">
<path d="M${f(x)},${f(y)} C${f(x - h * 0.3)},${f(y - h * 0.3)} ${f(x + h * 0.3)},${f(y - h * 0.6)} ${f(x - h * 0.1)},${f(y - h)}" stroke="${color}" stroke-width="${f(h * 0.06)}" fill="none" stroke-linecap="round"/>
<path d="M${f(x + h * 0.1)},${f(y)} C${f(x + h * 0.4)},${f(y - h * 0.25)} ${f(x - h * 0.1)},${f(y - h * 0.55)} ${f(x + h * 0.25)},${f(y - h * 0.85)}" stroke="${color}" stroke-width="${f(h * 0.04)}" fill="none" stroke-linecap="round" opacity="0.7"/>
<path d="M${f(x - h * 0.1)},${f(y)} C${f(x - h * 0.45)},${f(y - h * 0.2)} ${f(x - h * 0.05)},${f(y - h * 0.5)} ${f(x - h * 0.35)},${f(y - h * 0.75)}" stroke="${color}" stroke-width="${f(h * 0.035)}" fill="none" stroke-linecap="round" opacity="0.6"/>
</g><ellipse cx="${f(x)}" cy="${f(y - h * 0.3)}" rx="${f(h * 0.5)}" ry="${f(h * 0.6)}" fill="${color}" opacity="0.18" filter="url(#blur30)"/>`;
}

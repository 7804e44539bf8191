// Renders the app's icon into the phone shells in place of the Capacitor
// template's: Android launcher icons (square, round, adaptive foreground) and
// the iOS app icon. Usage: node scripts/assets/make-phone-icons.mjs
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ICON_SIZE, appIcon } from './app-icon.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(ROOT, 'android', 'app', 'src', 'main', 'res');

// The SVG is vector: render it at the target size instead of scaling pixels.
const render = (size) => sharp(Buffer.from(appIcon()), { density: (72 * size) / ICON_SIZE }).resize(size, size);
const circle = (size) =>
  Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const dir = join(RES, `mipmap-${density}`);
  const legacy = 48 * scale;
  await render(legacy).png().toFile(join(dir, 'ic_launcher.png'));
  await render(legacy)
    .composite([{ input: circle(legacy), blend: 'dest-in' }])
    .png()
    .toFile(join(dir, 'ic_launcher_round.png'));
  // Adaptive icons: a 108 dp layer of which launchers show at most the middle 72 dp, and
  // always the middle 66 dp circle; the picture, 76 dp wide, covers the first and keeps its moon inside the second.
  const layer = 108 * scale;
  await sharp({ create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([
      {
        input: await render(76 * scale)
          .png()
          .toBuffer(),
        gravity: 'center',
      },
    ])
    .png()
    .toFile(join(dir, 'ic_launcher_foreground.png'));
}
// The adaptive icon's background layer, around the picture: the icon's night sky.
await writeFile(
  join(RES, 'values', 'ic_launcher_background.xml'),
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#05060D</color>\n</resources>\n',
);
// The App Store takes no transparency.
await render(1024)
  .flatten({ background: '#05060d' })
  .png()
  .toFile(join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets', 'AppIcon.appiconset', 'AppIcon-512@2x.png'));
console.log('Phone icons written.');

// Draws the shells' launcher icons and launch screens from the brand mark into android/ and ios/.
// Run: node scripts/render-native-assets.mjs [name or folder prefix ...]   (uses CHROMIUM_PATH, default /usr/bin/chromium)
import { drawPictures, main, mark, root, svg } from './picture-kit.mjs';

const android = 'android/app/src/main/res';
const ios = 'ios/App/App/Assets.xcassets';

// The mark `size` wide with its top left corner at x, y.
const placed = (x, y, size) => `<g transform="translate(${x} ${y}) scale(${size / 100})">${mark()}</g>`;

// The mark over the app's name, centred on white; the launch screens are cropped around their centre.
function launchScreen(width, height) {
  const size = Math.round(Math.min(width, height) * 0.2);
  const font = Math.round(size * 0.36);
  const top = Math.round(height / 2 - (size + font * 1.4) / 2);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>${placed((width - size) / 2, top, size)}
    <text x="${width / 2}" y="${top + size + font * 1.25}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${font}" fill="${main}">Velmora</text>`,
  );
}

const pictures = {};

// Launcher icons by density: the legacy square and round icons, and the adaptive icon's foreground,
// whose outer third may be cut off by the launcher's mask (its background is a colour resource).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const foreground = 108 * scale;
  pictures[`${android}/mipmap-${density}/ic_launcher.png`] = {
    svg: svg(
      icon,
      icon,
      `<rect width="${icon}" height="${icon}" rx="${icon * 0.18}" fill="#FFFFFF"/>${placed(icon * 0.15, icon * 0.15, icon * 0.7)}`,
    ),
  };
  pictures[`${android}/mipmap-${density}/ic_launcher_round.png`] = {
    svg: svg(
      icon,
      icon,
      `<circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}" fill="#FFFFFF"/>${placed(icon * 0.2, icon * 0.2, icon * 0.6)}`,
    ),
  };
  pictures[`${android}/mipmap-${density}/ic_launcher_foreground.png`] = {
    svg: svg(foreground, foreground, placed(foreground * 0.22, foreground * 0.22, foreground * 0.56)),
  };
}

// Launch screens of Android before 12 (later ones show the adaptive icon), portrait and landscape.
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
pictures[`${android}/drawable/splash.png`] = { svg: launchScreen(480, 320) };
for (const [density, [short, long]] of Object.entries(splashSizes)) {
  pictures[`${android}/drawable-port-${density}/splash.png`] = { svg: launchScreen(short, long) };
  pictures[`${android}/drawable-land-${density}/splash.png`] = { svg: launchScreen(long, short) };
}

// iOS: the one 1024 icon (opaque: the store refuses an alpha channel) and the launch image at its three scales.
pictures[`${ios}/AppIcon.appiconset/AppIcon-512@2x.png`] = {
  svg: svg(1024, 1024, `<rect width="1024" height="1024" fill="#FFFFFF"/>${placed(182, 182, 660)}`),
};
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures[`${ios}/Splash.imageset/${file}`] = { svg: launchScreen(2732, 2732) };
}

await drawPictures(pictures, root, process.argv.slice(2));

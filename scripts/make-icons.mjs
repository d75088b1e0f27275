// Home-screen icons of the web app from the office logo. The results in public/icons are
// committed; run again (node scripts/make-icons.mjs) only when the logo changes.
// jimp-compact comes with the Expo tooling (it draws Expo's own app icons).
import Jimp from 'jimp-compact';

const LOGO = 'src/images/logo.png';
const OUT = 'public/icons';

const logo = await Jimp.read(LOGO);

/** The logo at `inner` pixels, centred on a white square of `size`. */
async function onWhite(size, inner) {
  const canvas = new Jimp(size, size, 0xffffffff);
  canvas.composite(logo.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC), (size - inner) / 2, (size - inner) / 2);
  return canvas;
}

for (const size of [192, 512]) {
  await logo.clone().resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(`${OUT}/icon-${size}.png`);
  // maskable: the round logo inside the safe zone (80 % of the side)
  await (await onWhite(size, Math.round(size * 0.8))).writeAsync(`${OUT}/maskable-${size}.png`);
}
// the browser tab's icon
await logo.clone().resize(32, 32, Jimp.RESIZE_BICUBIC).writeAsync(`${OUT}/icon-32.png`);
// Apple devices draw no transparency
await (await onWhite(180, 170)).writeAsync(`${OUT}/apple-touch-icon.png`);

// The phones' icons (app.json), committed in src/images.
const PHONE = 'src/images';
// stores and iOS want an opaque square
await (await onWhite(1024, 900)).writeAsync(`${PHONE}/app-icon.png`);
// Android's adaptive icon: the logo inside the safe zone (66 of 108 units), on the white of app.json
const SAFE = Math.round((1024 * 64) / 108);
const foreground = new Jimp(1024, 1024, 0x00000000);
foreground.composite(logo.clone().resize(SAFE, SAFE, Jimp.RESIZE_BICUBIC), (1024 - SAFE) / 2, (1024 - SAFE) / 2);
await foreground.writeAsync(`${PHONE}/adaptive-foreground.png`);
// themed icons take the shape only: the logo's blue (ring, briefcase, letters), its white and yellow left out
const monochrome = foreground.clone();
monochrome.scan(0, 0, 1024, 1024, function (_x, _y, i) {
  const [r, g, b, a] = this.bitmap.data.subarray(i, i + 4);
  const blue = a > 128 && b > 120 && b > r + 60 && b > g + 20;
  this.bitmap.data.set(blue ? [255, 255, 255, 255] : [0, 0, 0, 0], i);
});
await monochrome.writeAsync(`${PHONE}/adaptive-monochrome.png`);

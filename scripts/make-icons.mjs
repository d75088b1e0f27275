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

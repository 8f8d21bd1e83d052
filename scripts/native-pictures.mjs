// Writes the launcher icons and splash screens of the Android and iOS projects from the generated
// app icons (public/icons, made by `npm run assets`). Each existing picture keeps its size, so the
// projects' own resource lists stay as Capacitor generated them. Run it after changing the icons:
//   npm run assets && node scripts/native-pictures.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const root = new URL('..', import.meta.url).pathname;
const icon = join(root, 'public/icons/icon-512.png');
const maskable = join(root, 'public/icons/icon-maskable-512.png');
const res = join(root, 'android/app/src/main/res');
const xcassets = join(root, 'ios/App/App/Assets.xcassets');

/** The colour of the maskable icon's corner, which is its full-bleed background. */
async function backgroundOf(file) {
  const { data } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { r: data[0], g: data[1], b: data[2] };
}

const hex = ({ r, g, b }) =>
  '#' +
  [r, g, b]
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

async function sizeOf(file) {
  const { width, height } = await sharp(readFileSync(file)).metadata();
  return { width, height };
}

async function write(file, pipeline) {
  writeFileSync(file, await pipeline.png({ compressionLevel: 9, palette: true }).toBuffer());
}

function files(dir, test) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, test);
    return test(path) ? [path] : [];
  });
}

const background = await backgroundOf(maskable);

/** The app icon centred on the icon's background, a third of the shorter side wide. */
async function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  const picture = await sharp(icon).resize(side, side).toBuffer();
  return sharp({ create: { width, height, channels: 3, background } }).composite([{ input: picture }]);
}

for (const file of files(res, (path) =>
  /mipmap-[a-z]+dpi\/ic_launcher(_round|_foreground)?\.png$/.test(path),
)) {
  const { width } = await sizeOf(file);
  if (file.endsWith('_foreground.png')) {
    // The adaptive icon's foreground layer: the system masks it, so it carries the full-bleed icon.
    await write(file, sharp(maskable).resize(width, width));
  } else if (file.endsWith('_round.png')) {
    const circle = Buffer.from(
      `<svg width="${width}" height="${width}"><circle cx="${width / 2}" cy="${width / 2}" r="${width / 2}"/></svg>`,
    );
    await write(
      file,
      sharp(await sharp(maskable).resize(width, width).toBuffer()).composite([
        { input: circle, blend: 'dest-in' },
      ]),
    );
  } else {
    await write(file, sharp(icon).resize(width, width));
  }
}

for (const file of [
  ...files(res, (path) => /drawable[a-z-]*\/splash\.png$/.test(path)),
  ...files(join(xcassets, 'Splash.imageset'), (path) => path.endsWith('.png')),
]) {
  const { width, height } = await sizeOf(file);
  await write(file, await splash(width, height));
}

for (const file of files(join(xcassets, 'AppIcon.appiconset'), (path) => path.endsWith('.png'))) {
  const { width } = await sizeOf(file);
  // iOS draws its own rounded corners and rejects icons with transparency.
  await write(file, sharp(maskable).resize(width, width).removeAlpha());
}

writeFileSync(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex(background)}</color>\n</resources>\n`,
);
console.log('Native icons and splash screens written.');

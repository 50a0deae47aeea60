// Renders every picture of assets/svg/NAME.svg to assets/images/NAME.png, NAME@2x.png and
// NAME@3x.png (the SVG's width and height are the 1x size) and writes the registry module
// src/const/asset_images.ts that maps each picture of assets/images/ to its bundled file; then
// the browser build's icon, assets/favicon.svg, as public/favicon.ico.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');
const faviconSvg = join(root, 'assets', 'favicon.svg');
const faviconIco = join(root, 'public', 'favicon.ico');
const imageDir = join(root, 'assets', 'images');
const registry = join(root, 'src', 'const', 'asset_images.ts');

function sizeOf(svg, file) {
  const width = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg);
  const height = /<svg[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

function render(svg, width, scale) {
  // No system fonts: every text of a picture is drawn as paths, so the result is the same everywhere.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * scale) },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

const names = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .map((f) => basename(f, '.svg'))
  .sort();
mkdirSync(imageDir, { recursive: true });
for (const name of names) {
  const svg = readFileSync(join(svgDir, `${name}.svg`), 'utf8');
  const { width } = sizeOf(svg, `${name}.svg`);
  writeFileSync(join(imageDir, `${name}.png`), render(svg, width, 1));
  writeFileSync(join(imageDir, `${name}@2x.png`), render(svg, width, 2));
  writeFileSync(join(imageDir, `${name}@3x.png`), render(svg, width, 3));
}

// Every picture of the folder is in the registry, drawn here or not.
const pictures = readdirSync(imageDir)
  .filter((f) => f.endsWith('.png') && !/@[23]x\.png$/.test(f))
  .map((f) => basename(f, '.png'))
  .sort();
const entries = pictures
  .map((name) => `  '${name}.png': require('../../assets/images/${name}.png'),`)
  .join('\n');
writeFileSync(
  registry,
  `// Written by scripts/render-images.mjs (npm run images): do not edit by hand.
import type { ImageSourcePropType } from 'react-native';

import { setAssetResolver } from '../control_kit/f_image_view';

/** Every picture of assets/images/, by file name. */
export const ASSET_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
${entries}
};

/** The bundled picture of "assets/images/x.png" or a bare "x.png"; undefined when there is none. */
export function assetImage(name: string): ImageSourcePropType | undefined {
  const file = name.startsWith('assets/images/') ? name.slice('assets/images/'.length) : name;
  return Object.prototype.hasOwnProperty.call(ASSET_IMAGES, file) ? ASSET_IMAGES[file] : undefined;
}

setAssetResolver(assetImage);
`,
);
/** An icon file holding one PNG per size (the PNG form every current browser reads). */
function icoOf(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(pngs.length, 4);
  let offset = 6 + 16 * pngs.length;
  const entries = pngs.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0); // width; 0 stands for 256
    entry.writeUInt8(size >= 256 ? 0 : size, 1); // height
    entry.writeUInt8(0, 2); // no palette
    entry.writeUInt8(0, 3); // reserved
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map(({ png }) => png)]);
}

const icon = readFileSync(faviconSvg, 'utf8');
const sizes = [16, 32, 48];
writeFileSync(faviconIco, icoOf(sizes.map((size) => ({ size, png: render(icon, size, 1) }))));

console.log(
  `${names.length} pictures rendered; ${pictures.length} in the registry src/const/asset_images.ts; public/favicon.ico`,
);

// Draws the blind-box opening animation and writes it as assets/svga/blind_box_open.svga:
// SVGA 2, a zlib-deflated protobuf MovieEntity holding its PNG images and every sprite's
// frames. The schema is the one the bundled player reads (svgaplayerweb's descriptor).
// It also copies the bundled player's build to assets/svga/svga_player.txt for the web view.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'svga', 'blind_box_open.svga');
const require = createRequire(import.meta.url);

// ---- the schema, from the player's package
const protoSource = readFileSync(require.resolve('svgaplayerweb/src/proto.js'), 'utf8');
const descriptor = JSON.parse(/JSON\.parse\(`([\s\S]*?)`\)/.exec(protoSource)[1]);
const svga = descriptor.nested.com.nested.opensource.nested.svga.nested;

/** Every message type by its simple name, nested ones included. */
const types = {};
(function collect(nested) {
  for (const [name, type] of Object.entries(nested ?? {})) {
    if (type.fields) types[name] = type;
    collect(type.nested);
  }
})(svga);

// ---- a protobuf writer for the kinds the schema uses
function varint(value) {
  const bytes = [];
  let v = BigInt.asUintN(64, BigInt(value));
  do {
    let byte = Number(v & 0x7fn);
    v >>= 7n;
    if (v !== 0n) byte |= 0x80;
    bytes.push(byte);
  } while (v !== 0n);
  return Buffer.from(bytes);
}
const key = (id, wire) => varint((id << 3) | wire);
const delimited = (id, bytes) => Buffer.concat([key(id, 2), varint(bytes.length), bytes]);

function scalar(type, id, value) {
  switch (type) {
    case 'float': {
      const b = Buffer.alloc(4);
      b.writeFloatLE(value);
      return Buffer.concat([key(id, 5), b]);
    }
    case 'int32':
      return Buffer.concat([key(id, 0), varint(value)]);
    case 'string':
      return delimited(id, Buffer.from(value, 'utf8'));
    case 'bytes':
      return delimited(id, value);
    default:
      if (types[type]) return delimited(id, encode(type, value));
      return Buffer.concat([key(id, 0), varint(value)]); // an enum
  }
}

function encode(typeName, message) {
  const { fields } = types[typeName];
  const parts = [];
  for (const [name, field] of Object.entries(fields)) {
    const value = message[name];
    if (value === undefined || value === null) continue;
    if (field.keyType) {
      for (const [k, v] of Object.entries(value)) {
        parts.push(
          delimited(
            field.id,
            Buffer.concat([scalar(field.keyType, 1, k), scalar(field.type, 2, v)]),
          ),
        );
      }
    } else if (field.rule === 'repeated') {
      for (const v of value) parts.push(scalar(field.type, field.id, v));
    } else {
      parts.push(scalar(field.type, field.id, value));
    }
  }
  return Buffer.concat(parts);
}

// ---- the pictures, drawn in the app's style: dark ground, accent 0xFF00FFA3
const ACCENT = '#00FFA3';
const png = (svg) =>
  Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
const svgOf = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const images = {
  glow: png(
    svgOf(
      600,
      600,
      `<defs><radialGradient id="g"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.9"/>
      <stop offset="0.45" stop-color="${ACCENT}" stop-opacity="0.25"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/>
      </radialGradient></defs><circle cx="300" cy="300" r="300" fill="url(#g)"/>`,
    ),
  ),
  box: png(
    svgOf(
      300,
      240,
      `<rect x="10" y="10" width="280" height="220" rx="18" fill="#1B1B1B" stroke="${ACCENT}" stroke-width="8"/>
      <rect x="130" y="10" width="40" height="220" fill="${ACCENT}" opacity="0.85"/>
      <path d="M150 70 l22 40 h-44 z" fill="#1B1B1B"/><circle cx="150" cy="150" r="22" fill="#1B1B1B"/>`,
    ),
  ),
  lid: png(
    svgOf(
      340,
      100,
      `<rect x="6" y="30" width="328" height="64" rx="14" fill="#262626" stroke="${ACCENT}" stroke-width="8"/>
      <rect x="150" y="30" width="40" height="64" fill="${ACCENT}" opacity="0.85"/>
      <path d="M170 30 C 120 -10, 90 20, 168 30 C 250 20, 220 -10, 170 30 z" fill="none" stroke="${ACCENT}" stroke-width="8"/>`,
    ),
  ),
  ring: png(
    svgOf(
      400,
      400,
      `<circle cx="200" cy="200" r="186" fill="none" stroke="${ACCENT}" stroke-width="10"/>`,
    ),
  ),
  spark: png(
    svgOf(
      60,
      60,
      `<path d="M30 0 L36 24 L60 30 L36 36 L30 60 L24 36 L0 30 L24 24 Z" fill="${ACCENT}"/>`,
    ),
  ),
};
const sizes = {
  glow: [600, 600],
  box: [300, 240],
  lid: [340, 100],
  ring: [400, 400],
  spark: [60, 60],
};

// ---- the movie: 750 × 1334 at 25 frames a second, 2 seconds, played once
const WIDTH = 750;
const HEIGHT = 1334;
const FPS = 25;
const FRAMES = 50;
const CX = WIDTH / 2;
const CY = HEIGHT / 2;

const clamp = (x) => Math.min(1, Math.max(0, x));
const ease = (x) => 1 - (1 - clamp(x)) ** 3;
const span = (f, from, to) => clamp((f - from) / (to - from));

/** A frame of `image` centred at (x, y), scaled, turned by `turn` radians, at `alpha`. */
function frame(image, { x = CX, y = CY, scale = 1, turn = 0, alpha = 1 }) {
  const [w, h] = sizes[image];
  if (alpha <= 0) return { alpha: 0 };
  const a = scale * Math.cos(turn);
  const b = scale * Math.sin(turn);
  // The player draws the picture from the transform's origin: its centre goes to (x, y).
  return {
    alpha,
    layout: { x: 0, y: 0, width: w, height: h },
    transform: { a, b, c: -b, d: a, tx: x - (a * w - b * h) / 2, ty: y - (b * w + a * h) / 2 },
  };
}

const range = (n) => Array.from({ length: n }, (_, i) => i);
const sprite = (imageKey, at) => ({
  imageKey,
  frames: range(FRAMES).map((f) => frame(imageKey, at(f))),
});

const sprites = [
  sprite('glow', (f) => ({
    scale: 0.6 + 1.4 * ease(span(f, 0, 40)),
    alpha: 0.25 + 0.75 * span(f, 0, 30),
  })),
  sprite('ring', (f) => ({
    scale: 0.3 + 2.2 * ease(span(f, 24, 46)),
    alpha: f < 24 ? 0 : 1 - span(f, 30, 48),
  })),
  sprite('box', (f) => ({
    y: CY + 60,
    // It shakes harder until the lid flies off, then fades.
    turn: f < 24 ? Math.sin(f * 1.6) * 0.05 * (f / 24) : 0,
    scale: 1 + 0.08 * span(f, 20, 24),
    alpha: 1 - span(f, 34, 46),
  })),
  sprite('lid', (f) => {
    const up = ease(span(f, 24, 40));
    return {
      y: CY - 80 - 420 * up,
      turn: (f < 24 ? Math.sin(f * 1.6) * 0.05 * (f / 24) : 0) - 0.6 * up,
      alpha: 1 - span(f, 32, 42),
    };
  }),
  ...range(8).map((i) =>
    sprite('spark', (f) => {
      const t = ease(span(f, 24, 44));
      const angle = (i / 8) * Math.PI * 2;
      return {
        x: CX + Math.cos(angle) * 320 * t,
        y: CY + Math.sin(angle) * 320 * t,
        turn: t * 3,
        scale: 0.6 + t,
        alpha: f < 24 ? 0 : 1 - span(f, 38, 49),
      };
    }),
  ),
];

const movie = {
  version: '2.0',
  params: { viewBoxWidth: WIDTH, viewBoxHeight: HEIGHT, fps: FPS, frames: FRAMES },
  images,
  sprites,
};

writeFileSync(out, deflateSync(encode('MovieEntity', movie), { level: 9 }));
console.log(`${out}: ${FRAMES} frames at ${FPS} fps, ${sprites.length} sprites`);

// The web view of a device runs the same player from this copy of its build.
copyFileSync(
  require.resolve('svgaplayerweb/build/svga.min.js'),
  join(root, 'assets', 'svga', 'svga_player.txt'),
);

/** @jest-environment node */
// The packaged opening animation, read back with the player the app bundles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

interface Video {
  version: string;
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  images: Record<string, string>;
  sprites: { imageKey: string; frames: { alpha: number }[] }[];
}

function decodeWithBundledPlayer(bytes: Buffer): Promise<Video> {
  const g = globalThis as Record<string, unknown>;
  g.window = globalThis;
  // The player asks for the file with an XMLHttpRequest: this one answers with the bytes.
  g.XMLHttpRequest = class {
    response: ArrayBufferLike | undefined;
    onload: (() => void) | undefined;
    open() {}
    send() {
      this.response = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
      setTimeout(() => this.onload?.(), 0);
    }
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the player's own build
  const SVGA = require('svgaplayerweb/build/svga.min.js');
  return new Promise((resolve, reject) =>
    new SVGA.Parser().load('blind_box_open.svga', resolve, reject),
  );
}

it('decodes as SVGA 2 with its pictures and one played-once run of frames', async () => {
  const video = await decodeWithBundledPlayer(
    readFileSync(join(root, 'assets', 'svga', 'blind_box_open.svga')),
  );
  expect(video.version).toBe('2.0');
  expect(video.videoSize).toEqual({ width: 750, height: 1334 });
  expect([video.FPS, video.frames]).toEqual([25, 50]);
  expect(Object.keys(video.images).sort()).toEqual(['box', 'glow', 'lid', 'ring', 'spark']);
  // Every picture is a PNG ("iVBO" is its signature in base64).
  for (const image of Object.values(video.images)) expect(image.startsWith('iVBO')).toBe(true);
  for (const sprite of video.sprites) {
    expect(video.images[sprite.imageKey]).toBeDefined();
    expect(sprite.frames).toHaveLength(50);
  }
  // The box is shown at first and gone by the end, where the card takes over.
  const box = video.sprites.find((s) => s.imageKey === 'box')!;
  expect(box.frames[0].alpha).toBe(1);
  expect(box.frames[49].alpha).toBe(0);
});

it('the web view runs the same player build the browser bundles', () => {
  expect(readFileSync(join(root, 'assets', 'svga', 'svga_player.txt'))).toEqual(
    readFileSync(require.resolve('svgaplayerweb/build/svga.min.js')),
  );
});

it('bytes that are not an animation fail the decoding', async () => {
  await expect(decodeWithBundledPlayer(Buffer.from('not an animation'))).rejects.toBeDefined();
});

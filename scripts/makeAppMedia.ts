// Draws the app's own images and sounds: simple original shapes and tones, written to
// src/appOverrides/images/, src/appOverrides/audio/ and src/assets/, and the HTML block's list bullet
// as a data URI module in src/appOverrides/blocks/. Run: npx tsx scripts/makeAppMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import gifenc from 'gifenc';

const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * Taken from the script's own location, so the output lands in the same place whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/appOverrides/images');
const audioDir = join(root, 'src/appOverrides/audio');
const assetsDir = join(root, 'src/assets');

const PRIMARY = '#2862A1';
const DARK = '#0D3857';
const LIGHT = '#F3F5F5';

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel of the image.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// A white medical cross on a rounded square, the clinic's emblem.
const emblem = (size: number, scale = 1) => {
  const c = size / 2;
  // Half the thickness of a bar, with len half its length: at size 512 and scale 1 they are 71.68
  // and 153.6 around the centre 256. Scale changes the cross alone, so the splash frames keep a
  // steady square while the cross grows and shrinks.
  const arm = size * 0.14 * scale;
  const len = size * 0.3 * scale;
  // The path starts at the top left corner of the upper arm and runs clockwise in relative steps,
  // each built from arm and len, so the cross stays symmetric at any size.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${PRIMARY}"/>` +
      `<path fill="#FFFFFF" d="M${c - arm} ${c - len}h${2 * arm}v${len - arm}h${len - arm}v${2 * arm}h${arm - len}` +
      `v${len - arm}h${-2 * arm}v${arm - len}h${arm - len}v${-2 * arm}h${len - arm}z"/>`,
  );
};

/**
 * Later shapes cover earlier ones: long hair goes down before the face so that it falls behind it,
 * while the fringe or short hair comes after the face and lies over the forehead.
 */
const avatar = (background: string, hair: string, longHair: boolean) =>
  svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="${background}"/>` +
      (longHair ? `<path fill="${hair}" d="M66 150c0-70 24-104 62-104s62 34 62 104l-14 40H80z"/>` : '') +
      `<circle cx="128" cy="104" r="46" fill="#F6D7BF"/>` +
      (longHair
        ? `<path fill="${hair}" d="M82 100c4-36 22-54 46-54s44 18 46 54c-22-6-40-18-50-34-8 16-22 28-42 34z"/>`
        : `<path fill="${hair}" d="M82 96c2-34 20-50 46-50s44 16 46 50c-14-10-30-16-46-16s-32 6-46 16z"/>`) +
      `<path fill="#FFFFFF" d="M40 226c10-48 46-72 88-72s78 24 88 72a128 128 0 0 1-176 0z"/>`,
  );

/**
 * The inner markup comes after the shield, so it is painted on top of it. The shield spans x 14 to
 * 66 and y 12 to 69; the bars start at x 80, clear of it.
 */
const shieldMark = (fill: string, accent: string, inner: string) =>
  svg(
    200,
    80,
    `<rect x="1" y="1" width="198" height="78" rx="10" fill="#FFFFFF" stroke="${fill}" stroke-width="2"/>` +
      `<path fill="${fill}" d="M40 12l26 9v18c0 16-11 25-26 30-15-5-26-14-26-30V21z"/>` +
      inner +
      `<rect x="80" y="26" width="100" height="10" rx="5" fill="${fill}"/>` +
      `<rect x="80" y="44" width="70" height="10" rx="5" fill="${accent}"/>`,
  );

/**
 * Each key is the file name that main writes in the images directory, so renaming a key renames
 * the output.
 */
const stills: Record<string, string> = {
  'logo.png': emblem(512),
  'my_location.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${PRIMARY}" fill-opacity="0.2"/>` +
      `<circle cx="24" cy="24" r="11" fill="#FFFFFF"/><circle cx="24" cy="24" r="8" fill="${PRIMARY}"/>`,
  ),
  'male.png': avatar('#C9DBEE', '#4A3A2C', false),
  'female.png': avatar('#F3D3DF', '#6B3B22', true),
  'verified_by_visa.png': shieldMark(
    '#1A3E8C',
    '#E5A823',
    '<path fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" d="M29 40l8 8 14-16"/>',
  ),
  'mastercard_securecode.png': shieldMark(
    '#C8102E',
    '#F29F05',
    '<rect x="30" y="36" width="20" height="16" rx="2" fill="#FFFFFF"/>' +
      '<path fill="none" stroke="#FFFFFF" stroke-width="4" d="M34 36v-5a6 6 0 0 1 12 0v5"/>',
  ),
  'fondy_logo.png': svg(
    200,
    80,
    `<rect x="10" y="14" width="80" height="52" rx="8" fill="#3BB54A"/>` +
      `<rect x="10" y="26" width="80" height="10" fill="#1F7A2E"/><rect x="20" y="48" width="26" height="8" rx="2" fill="#FFFFFF"/>` +
      `<rect x="102" y="24" width="86" height="12" rx="6" fill="#3BB54A"/><rect x="102" y="44" width="60" height="12" rx="6" fill="#1F7A2E"/>`,
  ),
  'NoInternet.png': svg(
    512,
    384,
    `<rect width="512" height="384" fill="${LIGHT}"/>` +
      `<path fill="#A3B8D0" d="M150 270a70 70 0 0 1 8-139 96 96 0 0 1 183-12 76 76 0 0 1 21 151z"/>` +
      `<path stroke="${DARK}" stroke-width="22" stroke-linecap="round" d="M150 90l212 212"/>` +
      `<path stroke="${LIGHT}" stroke-width="10" stroke-linecap="round" d="M168 86l208 208"/>`,
  ),
};

// The HTML block's bullet: a green check mark on transparent, 24 by 24.
const BULLET_GREEN = '#499007';
const bullet = svg(
  24,
  24,
  `<path fill="none" stroke="${BULLET_GREEN}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" d="M5 12.5l4.5 4.5L19 7.5"/>`,
);

async function bulletModule(): Promise<string> {
  // Base64 adds a third to the size and the result sits inside source code, hence the strongest
  // compression level.
  const data = (await sharp(Buffer.from(bullet)).png({ compressionLevel: 9 }).toBuffer()).toString('base64');
  return [
    '// Drawn by scripts/makeAppMedia.ts: a 24 by 24 green check mark on transparent.',
    `export const bulletImgBase64 = 'data:image/png;base64,${data}';`,
    '',
  ].join('\n');
}

async function png(markup: string): Promise<Buffer> {
  // With palette on, the PNG stores indexed colours, which keeps these flat drawings small; a
  // drawing with many shades would lose some.
  return sharp(Buffer.from(markup)).png({ compressionLevel: 9, palette: true }).toBuffer();
}

/**
 * Encodes the frames in the order given, each with its own palette and the same delay in
 * milliseconds.
 */
async function gif(frames: string[], delayMs: number): Promise<Uint8Array> {
  const encoder = GIFEncoder();
  for (const markup of frames) {
    // The quantizer reads four bytes per pixel, so the alpha channel must be there even for an
    // opaque drawing. Raw pixels carry no dimensions, so info is kept to supply width and height.
    const { data, info } = await sharp(Buffer.from(markup))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // This format keeps alpha in the palette, and oneBitAlpha forces it to fully clear or fully
    // opaque, as a GIF can hold nothing between. The pixel mapping below must name the same
    // format.
    const palette = quantize(data, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(data, palette, 'rgba4444');
    // Gives -1 when the frame has no clear colour; the frame is then marked opaque and the index
    // raised to 0, which goes unused.
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
    // Dispose 2 clears the frame before the next one is drawn. Without it, the larger dots of
    // earlier frames would show through the transparent pixels.
    encoder.writeFrame(index, info.width, info.height, {
      palette,
      delay: delayMs,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
      dispose: 2,
    });
  }
  // Writes the closing byte of the GIF, so it must come before the bytes are taken.
  encoder.finish();
  return encoder.bytes();
}

// Twelve dots round a circle, the largest one moving on each frame.
const loaderFrames = Array.from({ length: 12 }, (_, frame) =>
  svg(
    64,
    64,
    Array.from({ length: 12 }, (_dot, i) => {
      // Sine for x and minus cosine for y start at the top and run clockwise, as y grows downward:
      // dot 3 lands at (56, 32), the rightmost point.
      const angle = (i / 12) * 2 * Math.PI;
      // Counts the frames since dot i was the largest; adding 12 keeps the remainder from going
      // negative. In frame 1, dot 11 has age 2 and radius 5.17, while the oldest dot, age 11,
      // shrinks to 1.42.
      const age = (frame - i + 12) % 12;
      // GIF transparency is all or nothing, so the trail shrinks instead of fading.
      const radius = (6 - age / 2.4).toFixed(2);
      return `<circle cx="${(32 + 24 * Math.sin(angle)).toFixed(2)}" cy="${(32 - 24 * Math.cos(angle)).toFixed(2)}" r="${radius}" fill="${PRIMARY}"/>`;
    }).join(''),
  ),
);

// The emblem breathing in and out.
const splashFrames = Array.from({ length: 16 }, (_, frame) =>
  emblem(256, 0.9 + 0.12 * Math.sin((frame / 16) * 2 * Math.PI)),
);

/** A mono 8-bit PCM WAV file of the given samples (-1..1). */
function wav(samples: Float64Array, rate: number): Buffer {
  // The 44 bytes are the RIFF header (12), the format chunk (24) and the head of the data chunk
  // (8). Numbers are little-endian, as WAV requires.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // This size leaves out the first 8 bytes of the file, hence 36 and not 44.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: equal to the sample rate only because a sample is one byte on one channel.
  // Stereo or 16-bit output would change this field, the block size and the bit depth together.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  const body = Buffer.alloc(samples.length);
  // Samples of 8 bits are unsigned with silence at 128, so -1 becomes 1 and 1 becomes 255.
  // Clamping comes first because writeUInt8 throws on a value outside 0 to 255.
  samples.forEach((s, i) => body.writeUInt8(Math.round(128 + 127 * Math.max(-1, Math.min(1, s))), i));
  return Buffer.concat([header, body]);
}

/**
 * Samples per second. A tone must stay below half of this, about 5512 Hz, to sound at its own
 * pitch; the highest used here is 1760.
 */
const RATE = 11025;

/** Sums of sine tones, each {from, to} in seconds, with short fades against clicks. */
function tones(seconds: number, parts: { freq: number[]; from: number; to: number; decay?: number }[]) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (const part of parts) {
    const start = Math.round(part.from * RATE);
    // Cut to the buffer before the fade is worked out, so a part that runs past the end still
    // fades out instead of stopping short.
    const end = Math.min(out.length, Math.round(part.to * RATE));
    const fade = Math.round(0.01 * RATE);
    for (let i = start; i < end; i++) {
      const t = (i - start) / RATE;
      // Rises over the first 110 samples, holds at 1 and falls over the last 110. A decay
      // multiplies this by an exponential: with decay 8, a tone is down to about a fifth after 0.2
      // seconds.
      const envelope =
        Math.min(1, (i - start) / fade, (end - i) / fade) * (part.decay ? Math.exp(-t * part.decay) : 1);
      // Dividing by the number of frequencies keeps a chord within -1 to 1, as loud at its peak as
      // a single tone.
      const wave = part.freq.reduce((sum, f) => sum + Math.sin(2 * Math.PI * f * t), 0) / part.freq.length;
      // Adds instead of assigning, so overlapping parts mix. Two at full strength could reach 1.2,
      // which the WAV writer would clip; in received.wav the first tone has decayed enough to
      // leave room for the second.
      out[i] += 0.6 * envelope * wave;
    }
  }
  return out;
}

/**
 * The alarm alternates 880 and 660 Hz, each for 0.18 of a 0.2 second step, which leaves a short
 * gap between beeps. The ringing parts end at 1 second of 3, so the rest of that file is silence.
 */
const sounds: Record<string, Float64Array> = {
  'alarm.wav': tones(
    1.2,
    Array.from({ length: 6 }, (_, i) => ({ freq: [i % 2 ? 660 : 880], from: i * 0.2, to: i * 0.2 + 0.18 })),
  ),
  'beep.wav': tones(0.16, [{ freq: [1000], from: 0, to: 0.16 }]),
  'received.wav': tones(0.5, [
    { freq: [1319], from: 0, to: 0.2, decay: 8 },
    { freq: [1760], from: 0.12, to: 0.5, decay: 6 },
  ]),
  'ringing.wav': tones(3, [
    { freq: [440, 480], from: 0, to: 0.4 },
    { freq: [440, 480], from: 0.6, to: 1 },
  ]),
};

async function main() {
  // Directories come first, as writing a file does not create its parent; the recursive option
  // also accepts those that already exist.
  for (const dir of [imagesDir, audioDir, assetsDir]) mkdirSync(dir, { recursive: true });
  for (const [file, markup] of Object.entries(stills))
    writeFileSync(join(imagesDir, file), await png(markup));
  writeFileSync(join(imagesDir, 'loader.gif'), await gif(loaderFrames, 80));
  writeFileSync(join(imagesDir, 'splash_inapp.gif'), await gif(splashFrames, 70));
  writeFileSync(
    join(assetsDir, 'favicon.png'),
    await sharp(Buffer.from(emblem(512)))
      .resize(64)
      .png()
      .toBuffer(),
  );
  for (const [file, samples] of Object.entries(sounds))
    writeFileSync(join(audioDir, file), wav(samples, RATE));
  // The blocks directory is not among those created above, so it must already exist.
  writeFileSync(join(root, 'src/appOverrides/blocks/bulletImage.ts'), await bulletModule());
}

await main();

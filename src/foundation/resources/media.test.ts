/*
 * Compares the image and sound tables with the files on disk, since the tables state names and
 * sizes by hand. The helpers read each file's raw header bytes, so no image or audio decoder is
 * needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageFiles, images } from './images';
import { audio } from './audio';

// Tests run from the project's root.
const read = (relative: string) => readFileSync(join(process.cwd(), 'src', relative));

/** The pixel size a PNG or GIF file declares in its header. */
function pictureSize(file: Buffer): { width: number; height: number } {
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. Width and height are
  // big-endian 32-bit numbers at offsets 16 and 20.
  if (file.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  }
  // "GIF8" matches both GIF87a and GIF89a; the size is two little-endian 16-bit numbers at offsets
  // 6 and 8.
  if (file.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { width: file.readUInt16LE(6), height: file.readUInt16LE(8) };
  }
  throw new Error('neither PNG nor GIF');
}

describe('the image table', () => {
  it('names the files the app ships under their keys', () => {
    expect(imageFiles).toEqual({
      logo: 'appOverrides/images/logo.png',
      loader: 'appOverrides/images/loader.gif',
      myLocation: 'appOverrides/images/my_location.png',
      male: 'appOverrides/images/male.png',
      female: 'appOverrides/images/female.png',
      visa: 'appOverrides/images/verified_by_visa.png',
      mastercard: 'appOverrides/images/mastercard_securecode.png',
      fondy: 'appOverrides/images/fondy_logo.png',
      splash: 'appOverrides/images/splash_inapp.gif',
      noInternet: 'appOverrides/images/NoInternet.png',
      favicon: 'assets/favicon.png',
    });
    expect(Object.keys(images)).toEqual(Object.keys(imageFiles));
  });

  it.each(Object.entries(imageFiles))('%s carries the size and address of %s', (key, file) => {
    const source = images[key as keyof typeof images] as { uri: string; width: number; height: number };
    expect(pictureSize(read(file))).toEqual({ width: source.width, height: source.height });
    // For "appOverrides/images/logo.png" this gives "logo"; the address may hold other text around
    // it.
    const name = file.slice(file.lastIndexOf('/') + 1, file.lastIndexOf('.'));
    expect(source.uri).toContain(name);
  });

  it.each(['loader', 'splash'] as const)('%s is an animation of several frames', (key) => {
    const file = read(imageFiles[key]);
    // Each GIF frame starts with a graphic control extension.
    const frames = file.toString('latin1').split('\x21\xF9\x04').length - 1;
    // Splitting at n markers gives n + 1 parts, hence the subtraction above; a still picture would
    // give at most 1.
    expect(frames).toBeGreaterThan(1);
  });
});

describe('the sound table', () => {
  it.each(['alarm', 'beep', 'received', 'ringing'] as const)(
    '%s is a non-empty WAV file named like its key',
    (key) => {
      expect(String(audio[key])).toContain(`${key}.wav`);
      const file = read(`appOverrides/audio/${key}.wav`);
      expect(file.subarray(0, 4).toString('latin1')).toBe('RIFF');
      expect(file.subarray(8, 12).toString('latin1')).toBe('WAVE');
      // In a plain 44-byte WAV header, offset 40 holds the length of the sound data. It must equal
      // the rest of the file, so a truncated file or one with extra chunks fails.
      expect(file.readUInt32LE(40)).toBeGreaterThan(0);
      expect(file.readUInt32LE(40)).toBe(file.length - 44);
    },
  );
  it('holds exactly the four sounds', () => {
    expect(Object.keys(audio).sort()).toEqual(['alarm', 'beep', 'received', 'ringing']);
  });
});

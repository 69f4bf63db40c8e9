// Makes the fixture back end's short WebM clip and one-page PDF with Debian's chromium: the clip is a
// canvas animation recorded by MediaRecorder, the PDF the page's own print. Written to
// fixture-backend/media/. Run: npx tsx scripts/makeEmbeddedMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/browser';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'fixture-backend/media');

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
  // Passed as text, so that the runner's helpers for function names do not reach the page.
  const clip = await page.evaluate<string>(`(async () => {
    const canvas = document.getElementById('c');
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1500;
        context.fillStyle = '#2862A1';
        context.fillRect(0, 0, 320, 180);
        context.fillStyle = '#F3F5F5';
        context.fillRect(20 + t * 240, 70, 40, 40);
        if (t < 1) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  })()`);
  await page.setContent(
    '<main style="font: 24px sans-serif; padding: 48px"><h1>Fixture document</h1><p>One page, for the PDF viewer.</p></main>',
  );
  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  mkdirSync(mediaDir, { recursive: true });
  writeFileSync(join(mediaDir, 'clip.webm'), Buffer.from(clip, 'base64'));
  writeFileSync(join(mediaDir, 'document.pdf'), pdf);
} finally {
  await browser.close();
}

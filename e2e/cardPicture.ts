/**
 * The fake camera's picture for the scanner tests: the app's card art (chip
 * and brand logo) with a test number, holder and expiry drawn in large type,
 * drawn in a page's canvas and written as a Y4M (I420) video, the format
 * Chromium's fake camera plays.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

export type TestCard = { number: string; holder: string; expiry: string };

export const FRAME = { width: 1280, height: 720 };
const ART = join(__dirname, '..', 'src', 'assets', 'common');
const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(join(ART, file)).toString('base64')}`;

const DRAW_CARD = `async ({ card, frame, chip, logo }) => {
  const load = (src) => new Promise((done, fail) => {
    const img = new Image();
    img.onload = () => done(img);
    img.onerror = () => fail(new Error('image'));
    img.src = src;
  });
  const canvas = Object.assign(document.createElement('canvas'), frame);
  const g = canvas.getContext('2d');
  g.fillStyle = '#202020';
  g.fillRect(0, 0, frame.width, frame.height);
  const [x, y, w, h] = [150, 50, 980, 620];
  g.fillStyle = '#e9eef5';
  g.beginPath();
  g.roundRect(x, y, w, h, 36);
  g.fill();
  g.drawImage(await load(chip), x + 70, y + 150, 132, 96);
  g.drawImage(await load(logo), x + w - 238, y + h - 168, 168, 108);
  g.fillStyle = '#111111';
  g.font = 'bold 40px sans-serif';
  g.fillText('BANK NAME', x + 70, y + 100);
  g.font = 'bold 76px monospace';
  g.fillText(card.number, x + 70, y + 360);
  g.font = 'bold 34px sans-serif';
  g.fillText('VALID THRU', x + 70, y + 440);
  g.font = 'bold 50px monospace';
  g.fillText(card.expiry, x + 330, y + 442);
  g.font = 'bold 54px sans-serif';
  g.fillText(card.holder, x + 70, y + 540);
  return Array.from(g.getImageData(0, 0, frame.width, frame.height).data);
}`;

/** The card drawn over a dark table, as RGBA pixels of one frame. */
async function drawCard(browser: Browser, card: TestCard): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const args = JSON.stringify({ card, frame: FRAME, chip: dataUrl('cardChip.png'), logo: dataUrl('cardLogo.png') });
    // A text, not a function: the test runner's compiler would add helpers the page lacks.
    const rgba = await page.evaluate<number[]>(`(${DRAW_CARD})(${args})`);
    return Buffer.from(rgba);
  } finally {
    await page.close();
  }
}

/** RGBA pixels as one I420 frame (BT.601, full range as the header says). */
function toI420(rgba: Buffer, width: number, height: number): Buffer {
  const out = Buffer.alloc((width * height * 3) / 2);
  const u0 = width * height;
  const v0 = u0 + (width * height) / 4;
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const p = (row * width + col) * 4;
      const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
      out[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (row % 2 === 0 && col % 2 === 0) {
        const c = (row / 2) * (width / 2) + col / 2;
        out[u0 + c] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
        out[v0 + c] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
      }
    }
  }
  return out;
}

/** Writes `file`: a short still video of the card, which the fake camera plays in a loop. */
export async function writeCardVideo(browser: Browser, card: TestCard, file: string): Promise<void> {
  const frame = toI420(await drawCard(browser, card), FRAME.width, FRAME.height);
  const header = Buffer.from(`YUV4MPEG2 W${FRAME.width} H${FRAME.height} F10:1 Ip A1:1 C420jpeg XCOLORRANGE=FULL\n`);
  const marker = Buffer.from('FRAME\n');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 3 }, () => [marker, frame]).flat()]));
}

/**
 * Renders every drawing under scripts/art/svg to its PNG under src/assets, and writes the
 * sample invoice PDF. Edit the SVG, then run:
 *   node --import tsx scripts/art/makeArt.ts [--check] [--sheet]
 * `--check` writes nothing and prints how far each committed PNG is from its SVG;
 * `--sheet` also writes out/art-contact-sheet.png, every picture on one page.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ASSETS, ROOT, pictures, pixelDifference, renderPicture, renderSvg, type Picture } from './art';
import { samplePdf } from './samplePdf';

function check(all: Picture[]): void {
  let worst = 0;
  for (const p of all) {
    const d = pixelDifference(renderPicture(p), readFileSync(p.png));
    worst = Math.max(worst, d.max);
    console.log(`${p.folder}/${p.name}.png\tmax ${d.max}\tmean ${d.mean.toFixed(3)}`);
  }
  console.log(`${all.length} pictures, widest gap ${worst}`);
}

/** Every picture in a grid over a checkerboard, so transparency shows. */
function contactSheet(all: Picture[], rendered: Buffer[]): Buffer {
  const cell = 120;
  const cols = 13;
  const rows = Math.ceil(all.length / cols);
  const images = rendered.map((png, i) => {
    const x = 10 + (i % cols) * cell;
    const y = 10 + Math.floor(i / cols) * cell;
    return `<rect x="${x}" y="${y}" width="${cell - 8}" height="${cell - 8}" fill="url(#check)"/>
  <image x="${x}" y="${y}" width="${cell - 8}" height="${cell - 8}" href="data:image/png;base64,${png.toString('base64')}"/>`;
  });
  return renderSvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell + 20}" height="${rows * cell + 20}">
  <defs><pattern id="check" width="16" height="16" patternUnits="userSpaceOnUse">
    <rect width="8" height="8" fill="#e4e7ea"/><rect x="8" y="8" width="8" height="8" fill="#e4e7ea"/>
  </pattern></defs>
  <rect width="100%" height="100%" fill="#fff"/>
  ${images.join('\n  ')}
</svg>`);
}

function main(): void {
  const all = pictures();
  if (process.argv.includes('--check')) return check(all);
  let total = 0;
  const rendered = all.map((p) => {
    const png = renderPicture(p);
    mkdirSync(dirname(p.png), { recursive: true });
    writeFileSync(p.png, png);
    total += png.length;
    return png;
  });
  const pdf = samplePdf();
  writeFileSync(join(ASSETS, 'common', 'test_pdf.pdf'), pdf);
  total += pdf.length;
  console.log(`${all.length} pictures and the sample PDF written: ${(total / 1024).toFixed(0)} KiB`);
  if (process.argv.includes('--sheet')) {
    mkdirSync(join(ROOT, 'out'), { recursive: true });
    writeFileSync(join(ROOT, 'out', 'art-contact-sheet.png'), contactSheet(all, rendered));
  }
}

main();

/**
 * Draws every picture the app ships (icons, tiles, logos, splash screens) and the sample
 * invoice PDF, so the artwork is reproducible from source. Run:
 *   node --import tsx scripts/art/makeArt.ts [--sheet]
 * `--sheet` also writes out/art-contact-sheet.png for a visual check.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { GLYPHS, bolt, check, cross, type Glyph, type GlyphName } from './glyphs';
import { measure, word } from './letters';
import { buildPdf } from './pdf';
import { encodePng } from './png';
import {
  Canvas,
  circle,
  ellipse,
  hex,
  intersect,
  line,
  mix,
  offset,
  place,
  polygon,
  polyline,
  rect,
  ring,
  roundRect,
  roundRectStroke,
  subtract,
  union,
  withAlpha,
  type Color,
  type Paint,
  type Point,
  type Shape,
} from './raster';

const ROOT = resolve(__dirname, '../..');
const ASSETS = join(ROOT, 'src/assets');

type BrandKey = 'marova' | 'talvena' | 'pelisa';

interface Palette {
  primary: Color;
  secondary: Color;
  tertiary: Color;
  /** Second tone of line icons on a light background. */
  lineAccent: Color;
  /** Second tone of glyphs on the brand's filled badges. */
  badgeAccent: Color;
  /** Badge colour of the pay-without-login tiles. */
  express: Color;
  mark: 'sun' | 'hexagon' | 'square';
}

const PALETTES: Record<BrandKey, Palette> = {
  marova: {
    primary: hex('#f37310'),
    secondary: hex('#ffa447'),
    tertiary: hex('#b94400'),
    lineAccent: hex('#b94400'),
    badgeAccent: hex('#fff3ef'),
    express: hex('#f37310'),
    mark: 'sun',
  },
  talvena: {
    primary: hex('#002272'),
    secondary: hex('#1f3d83'),
    tertiary: hex('#000046'),
    lineAccent: hex('#1f3d83'),
    badgeAccent: hex('#edcf08'),
    express: hex('#1f3d83'),
    mark: 'hexagon',
  },
  pelisa: {
    primary: hex('#26a5cd'),
    secondary: hex('#6ad6ff'),
    tertiary: hex('#00769c'),
    lineAccent: hex('#00769c'),
    badgeAccent: hex('#ffffff'),
    express: hex('#29b933'),
    mark: 'square',
  },
};

const WHITE = hex('#ffffff');
const SLATE = hex('#37474f');
const GREY = hex('#b0b7bd');
const YELLOW = hex('#edcf08');
const GREEN = hex('#29b933');

function vertical3(top: Color, mid: Color, bottom: Color, y0: number, y1: number): Paint {
  return (_x, y) => {
    const t = (y - y0) / (y1 - y0);
    return t < 0.5 ? mix(top, mid, t * 2) : mix(mid, bottom, (t - 0.5) * 2);
  };
}

// ---- icons ----

/** Draws a 24-grid glyph scaled to `size` pixels with its top-left corner at (x, y). */
function drawGlyph(c: Canvas, glyph: Glyph, ink: Paint, accent: Paint, x: number, y: number, size: number): void {
  const k = size / 24;
  for (const s of glyph.ink) c.fill(place(s, x, y, k), ink);
  for (const s of glyph.accent ?? []) c.fill(place(s, x, y, k), accent);
}

function lineIcon(name: GlyphName, ink: Color, accent: Color = ink): Canvas {
  const c = new Canvas(96, 96);
  drawGlyph(c, GLYPHS[name](), ink, accent, 0, 0, 96);
  return c;
}

function statusIcon(fill: Color, mark: Shape): Canvas {
  const c = new Canvas(96, 96);
  c.fill(circle(48, 48, 40), fill);
  c.fill(place(mark, 0, 0, 4), WHITE);
  return c;
}

function exclamationIcon(): Canvas {
  const c = new Canvas(96, 96);
  const red = hex('#e53935');
  c.fill(circle(48, 48, 40), vertical3(hex('#ef5350'), red, hex('#c62828'), 8, 88));
  c.fill(line(48, 26, 48, 54, 10), WHITE);
  c.fill(circle(48, 69, 6), WHITE);
  return c;
}

/** A bill with the payment reference field highlighted, for the "where is my reference" help. */
function payReferencePicture(): Canvas {
  const c = new Canvas(480, 320);
  const paper = roundRect(40, 16, 400, 288, 14);
  c.fill(offset(paper, 2), hex('#cfd8dc'));
  c.fill(paper, WHITE);
  c.fill(intersect(paper, rect(40, 16, 400, 54)), hex('#546e7a'));
  c.fill(roundRect(60, 30, 30, 26, 6), WHITE, 0.9);
  c.fill(roundRect(100, 34, 120, 8, 4), WHITE, 0.85);
  c.fill(roundRect(100, 48, 80, 6, 3), WHITE, 0.6);
  const rows = [92, 112, 132, 152];
  for (const [i, y] of rows.entries()) {
    c.fill(roundRect(64, y, 110 - (i % 2) * 30, 8, 4), hex('#b0bec5'));
    c.fill(roundRect(196, y, 70 + (i % 3) * 12, 8, 4), hex('#cfd8dc'));
  }
  c.fill(roundRect(300, 88, 116, 76, 10), hex('#eceff1'));
  c.fill(roundRect(314, 102, 60, 8, 4), hex('#90a4ae'));
  c.fill(roundRect(314, 122, 88, 24, 6), hex('#546e7a'));
  // The highlighted reference: label and a barcode-like number.
  const field = roundRect(56, 190, 368, 92, 12);
  c.fill(field, hex('#fff59d'));
  c.fill(roundRectStroke(56, 190, 368, 92, 12, 5), hex('#e53935'));
  c.fill(roundRect(76, 206, 96, 9, 4.5), hex('#546e7a'));
  let x = 78;
  const widths = [3, 2, 5, 2, 3, 6, 2, 4, 2, 3, 5, 2, 2, 6, 3, 2, 4, 2, 5, 3, 2, 4, 6, 2, 3, 2, 5, 3, 2, 4, 3, 6, 2, 3, 4, 2, 5, 2, 3, 4];
  for (const w of widths) {
    c.fill(rect(x, 226, w, 34), hex('#263238'));
    x += w + 3.6;
  }
  for (let i = 0; i < 10; i++) c.fill(roundRect(78 + i * 20, 266, 12, 6, 3), hex('#263238'));
  c.fill(polygon([[446, 236], [472, 218], [472, 254]]), hex('#e53935'));
  return c;
}

/** The contact chip of the card picture: gold plate, pad in the middle, contact lines to the edges. */
function cardChip(): Canvas {
  const c = new Canvas(132, 96);
  const plate = roundRect(6, 6, 120, 84, 16);
  const light = hex('#f7e08f');
  const gold = hex('#d8ad45');
  const deep = hex('#b0852a');
  c.fill(offset(plate, 1.5), hex('#8a6418'), 0.55);
  c.fill(plate, (x, y) => {
    const t = (x - 6 + (y - 6) * 1.4) / (120 + 84 * 1.4);
    return t < 0.5 ? mix(light, gold, t * 2) : mix(gold, deep, (t - 0.5) * 2);
  });
  // A soft sheen on the upper left so the plate reads as metal rather than flat paint.
  c.fill(intersect(plate, ellipse(40, 24, 46, 22)), WHITE, 0.22);
  const ink = hex('#8f6a1f');
  const contacts = union(
    roundRectStroke(46, 26, 40, 44, 9, 3),
    line(4, 36, 46, 36, 3),
    line(4, 60, 46, 60, 3),
    line(86, 36, 128, 36, 3),
    line(86, 60, 128, 60, 3),
    line(66, 4, 66, 26, 3),
    line(66, 70, 66, 92, 3),
  );
  c.fill(intersect(contacts, offset(plate, -2)), ink, 0.85);
  return c;
}

/** A wavy band along y = cy + amp * sin(...), `w` pixels thick, sampled finely enough for smooth edges. */
function wave(x0: number, x1: number, cy: number, amp: number, period: number, phase: number, w: number): Shape {
  const pts: Point[] = [];
  for (let x = x0; x <= x1; x += 2) pts.push([x, cy + amp * Math.sin(((x - x0) / period) * 2 * Math.PI + phase)]);
  return polyline(pts, w);
}

/** The card-network mark of the card picture: an invented wave badge, readable on every brand's card colour. */
function cardLogo(): Canvas {
  const c = new Canvas(168, 108);
  const badge = roundRect(8, 12, 152, 84, 22);
  c.fill(offset(badge, 2), hex('#000000'), 0.12);
  c.fill(badge, vertical3(hex('#ffffff'), hex('#f4f6f8'), hex('#e3e8ec'), 12, 96));
  // Two ribbons crossing three times, on top in turn like a weave; the ends sit on opposite crests.
  const goldInk = hex('#e8a317');
  const tealInk = hex('#138d8a');
  const gold = wave(30, 138, 54, 13, 72, Math.PI / 2, 12);
  const teal = wave(30, 138, 54, 13, 72, -Math.PI / 2, 12);
  const onTop = (ribbon: Shape, ink: Color, x0: number, x1: number) => {
    const span = rect(x0, 12, x1 - x0, 84);
    c.fill(intersect(offset(ribbon, 2.5), span), hex('#f1f4f6'));
    c.fill(intersect(ribbon, span), ink);
  };
  c.fill(gold, goldInk);
  c.fill(teal, tealInk);
  onTop(teal, tealInk, 20, 66);
  onTop(gold, goldInk, 66, 102);
  onTop(teal, tealInk, 102, 148);
  c.fill(roundRectStroke(8, 12, 152, 84, 22, 2), hex('#90a4ae'), 0.7);
  return c;
}

// ---- brand marks ----

/** The brand mark in a unit frame (radius 1 around the origin). */
function markShapes(p: Palette): { body: Shape; bolt: Shape; extra?: Shape } {
  const b = bolt(0.02, 0.02, 1.15);
  if (p.mark === 'sun') {
    return { body: circle(0, 0, 0.84), bolt: b, extra: subtract(ring(0, 0, 0.97, 0.07), polygon([[0, 0], [-2, 2], [-2, 0.6]])) };
  }
  if (p.mark === 'hexagon') {
    const pts: Point[] = [];
    for (let i = 0; i < 6; i++) pts.push([Math.cos(Math.PI / 6 + (i * Math.PI) / 3) * 0.82, Math.sin(Math.PI / 6 + (i * Math.PI) / 3) * 0.82]);
    return { body: offset(polygon(pts), 0.14), bolt: b };
  }
  // A leaf sprouting from the top-right corner, separated from the square by a gap.
  const leaf = intersect(circle(0.88, -0.38, 0.5), circle(0.38, -0.88, 0.5));
  const body = subtract(roundRect(-0.86, -0.86, 1.72, 1.72, 0.42), offset(leaf, 0.09));
  return { body, bolt: b, extra: leaf };
}

function drawMark(c: Canvas, p: Palette, cx: number, cy: number, r: number, variant: 'color' | 'white'): void {
  const m = markShapes(p);
  const at = (s: Shape) => place(s, cx, cy, r);
  if (variant === 'color') {
    c.fill(at(m.body), vertical3(p.secondary, p.primary, p.tertiary, cy - r, cy + r));
    c.fill(at(m.bolt), p.mark === 'hexagon' ? YELLOW : WHITE);
    if (m.extra) c.fill(at(m.extra), p.mark === 'square' ? GREEN : p.secondary);
    return;
  }
  c.fill(at(subtract(m.body, offset(m.bolt, 0.07))), WHITE);
  if (p.mark === 'hexagon') c.fill(at(m.bolt), YELLOW);
  if (m.extra) c.fill(at(m.extra), p.mark === 'square' ? GREEN : WHITE);
}

function drawWord(c: Canvas, text: string, x: number, baseline: number, size: number, paint: Paint): number {
  const weight = 0.21;
  const w = word(text, x + (weight * size) / 2, baseline, size, weight);
  c.fill(w.shape, paint);
  return w.width;
}

function wordWidth(text: string, size: number): number {
  return measure(text, size, 0.21);
}

function logo(brand: BrandKey, width: number, height: number, variant: 'color' | 'white'): Canvas {
  const p = PALETTES[brand];
  const c = new Canvas(width, height);
  const r = height * 0.38;
  const size = height * 0.22;
  const gap = height * 0.12;
  const total = r * 2 + gap + wordWidth(brand, size);
  const x0 = (width - total) / 2;
  drawMark(c, p, x0 + r, height / 2, r, variant);
  const ink = variant === 'white' ? WHITE : p.mark === 'sun' ? p.tertiary : p.primary;
  drawWord(c, brand, x0 + 2 * r + gap, height / 2 + size / 2, size, ink);
  return c;
}

function stackedLogo(brand: BrandKey): Canvas {
  const p = PALETTES[brand];
  const c = new Canvas(480, 240);
  drawMark(c, p, 240, 84, 70, 'color');
  const size = 40;
  const w = wordWidth(brand, size);
  drawWord(c, brand, 240 - w / 2, 208, size, p.mark === 'sun' ? p.tertiary : p.primary);
  return c;
}

function splash(brand: BrandKey): Canvas {
  const p = PALETTES[brand];
  const W = 1080;
  const H = 1920;
  const c = new Canvas(W, H);
  c.background(vertical3(p.secondary, p.primary, p.tertiary, -200, H + 200));
  const cx = W / 2;
  const cy = 820;
  for (const [i, rr] of [300, 430, 580, 760].entries()) c.fill(ring(cx, cy, rr, 3), WHITE, 0.12 - i * 0.02);
  c.fill(circle(cx, cy, 230), WHITE, 0.1);
  drawMark(c, p, cx, cy, 190, 'white');
  const size = 80;
  const w = wordWidth(brand, size);
  drawWord(c, brand, cx - w / 2, 1210, size, WHITE);
  c.fill(roundRect(cx - 60, 1290, 120, 10, 5), p.mark === 'hexagon' ? YELLOW : p.mark === 'square' ? GREEN : WHITE, p.mark === 'sun' ? 0.6 : 1);
  return c;
}

/** The phone's launcher icon: the white mark on the brand's gradient, full bleed (launchers round the corners). */
function appIcon(brand: BrandKey): Canvas {
  const p = PALETTES[brand];
  const c = new Canvas(1024, 1024);
  c.background(vertical3(p.secondary, p.primary, p.tertiary, -120, 1144));
  drawMark(c, p, 512, 512, 330, 'white');
  return c;
}

/** Android's adaptive-icon foreground: the mark alone, inside the middle two thirds no launcher mask crops. */
function adaptiveIcon(brand: BrandKey): Canvas {
  const p = PALETTES[brand];
  const c = new Canvas(1024, 1024);
  drawMark(c, p, 512, 512, 250, 'white');
  return c;
}

// ---- brand icons ----

function tile(p: Palette, name: GlyphName, fill: Color = p.primary): Canvas {
  const c = new Canvas(192, 192);
  const lighter = mix(fill, WHITE, 0.28);
  const darker = mix(fill, hex('#000000'), 0.22);
  c.fill(circle(96, 96, 88), withAlpha(lighter, 0.45));
  c.fill(circle(96, 96, 80), vertical3(lighter, fill, darker, 16, 176));
  const accent = fill === p.express && fill !== p.primary ? WHITE : p.badgeAccent;
  drawGlyph(c, GLYPHS[name](), WHITE, accent, 44, 44, 104);
  return c;
}

function checkbox(p: Palette, on: boolean): Canvas {
  const c = new Canvas(96, 96);
  if (on) {
    c.fill(roundRect(12, 12, 72, 72, 14), p.primary);
    c.fill(place(check(12, 12.4, 5.4, 2.5), 0, 0, 4), p.mark === 'hexagon' ? YELLOW : WHITE);
  } else {
    c.fill(roundRect(12, 12, 72, 72, 14), WHITE);
    c.fill(roundRectStroke(15, 15, 66, 66, 11, 6), p.primary);
  }
  return c;
}

function brandArt(brand: BrandKey): Record<string, Canvas> {
  const p = PALETTES[brand];
  const li = (name: GlyphName) => lineIcon(name, p.primary, p.lineAccent);
  return {
    splash: splash(brand),
    icon: appIcon(brand),
    adaptiveIcon: adaptiveIcon(brand),
    logo: logo(brand, 480, 160, 'color'),
    navLogo: logo(brand, 360, 96, 'white'),
    drawerLogo: stackedLogo(brand),
    option1: tile(p, 'phone'),
    option2: tile(p, 'pay'),
    option3: tile(p, 'pin'),
    option4: tile(p, 'recurrent'),
    expressByDocument: tile(p, 'idCard', p.express),
    expressByContract: tile(p, 'contract', p.express),
    checkboxOn: checkbox(p, true),
    checkboxOff: checkbox(p, false),
    itemPayAndConsult: li('docCheck'),
    itemPayByContract: li('contract'),
    itemMap: li('pinOutline'),
    itemRecurrentPay: li('recurrent'),
    itemCall: li('phone'),
    itemLogout: li('logout'),
    reload: li('reload'),
    addContract: li('docPlus'),
    delContract: li('trash'),
    delContractDisabled: lineIcon('trash', GREY),
    unbindContract: li('unlink'),
    invoice: li('docLines'),
    search: li('magnifier'),
  };
}

function commonArt(): Record<string, Canvas> {
  return {
    fingerIcon: lineIcon('fingerprint', SLATE),
    faceIcon: lineIcon('face', SLATE),
    homeIcon: lineIcon('home', SLATE),
    searchIcon: lineIcon('magnifier', SLATE),
    addCardIcon: lineIcon('addCard', SLATE),
    exclamation: exclamationIcon(),
    statusOn: statusIcon(hex('#2e9e44'), check(12, 12.4, 5.2, 2.6)),
    statusOff: statusIcon(hex('#9e9e9e'), cross(12, 12, 4.6, 2.6)),
    help: lineIcon('question', SLATE),
    payReference: payReferencePicture(),
    close: lineIcon('closeX', SLATE),
    menu: lineIcon('menu', WHITE),
    backArrow: lineIcon('backArrow', WHITE),
    cardChip: cardChip(),
    cardLogo: cardLogo(),
  };
}

function samplePdf(): Buffer {
  const navy: [number, number, number] = [0.0, 0.133, 0.447];
  const light: [number, number, number] = [0.93, 0.95, 0.97];
  const rows: [string, string][] = [
    ['Contrato (NIC)', '1234567'],
    ['Periodo facturado', '01/05/2024 - 31/05/2024'],
    ['Fecha de emisión', '03/06/2024'],
    ['Vencimiento', '24/06/2024'],
    ['Consumo', '342 kWh'],
    ['Referencia de Pago', '0001234567-0624'],
  ];
  const lines = [
    { x: 50, y: 790, size: 22, text: 'Factura de muestra', bold: true },
    { x: 50, y: 768, size: 10, text: 'Documento de ejemplo sin valor fiscal.' },
    ...rows.flatMap(([label, value], i) => [
      { x: 60, y: 700 - i * 26, size: 11, text: label, bold: true },
      { x: 260, y: 700 - i * 26, size: 11, text: value },
    ]),
    { x: 60, y: 500, size: 14, text: 'Total a pagar', bold: true },
    { x: 260, y: 500, size: 14, text: 'RD$ 2,345.67', bold: true },
    { x: 50, y: 60, size: 9, text: 'Zentaro Móvil' },
  ];
  const boxes = [
    { x: 0, y: 812, w: 595, h: 30, fill: navy },
    { x: 50, y: 545, w: 495, h: 175, fill: light, stroke: navy },
    { x: 50, y: 485, w: 495, h: 40, stroke: navy },
  ];
  return buildPdf(lines, boxes, 'Factura de muestra');
}

/** Lays every picture on one sheet, over a checkerboard so transparency shows. */
function contactSheet(groups: [string, Record<string, Canvas>][]): Canvas {
  const cell = 120;
  const cols = 13;
  const rowsPerGroup = groups.map(([, g]) => Math.ceil(Object.keys(g).length / cols));
  const H = rowsPerGroup.reduce((a, b) => a + b, 0) * cell + 20;
  const c = new Canvas(cols * cell + 20, H);
  c.background(hex('#ffffff'));
  let row = 0;
  for (const [gi, [, g]] of groups.entries()) {
    Object.values(g).forEach((img, i) => {
      const x = 10 + (i % cols) * cell;
      const y = 10 + (row + Math.floor(i / cols)) * cell;
      for (let yy = 0; yy < cell - 8; yy += 8)
        for (let xx = 0; xx < cell - 8; xx += 8)
          if (((xx + yy) / 8) % 2 === 0) c.fill(rect(x + xx, y + yy, 8, 8), hex('#e4e7ea'));
      const scale = Math.min(1, (cell - 8) / img.width, (cell - 8) / img.height);
      c.draw(img, x + Math.round((cell - 8 - img.width * scale) / 2), y + Math.round((cell - 8 - img.height * scale) / 2), scale);
    });
    row += rowsPerGroup[gi];
  }
  return c;
}

function write(path: string, data: Buffer): number {
  writeFileSync(path, data);
  return data.length;
}

function main(): void {
  const groups: [string, Record<string, Canvas>][] = [
    ['common', commonArt()],
    ['marova', brandArt('marova')],
    ['talvena', brandArt('talvena')],
    ['pelisa', brandArt('pelisa')],
  ];
  let total = 0;
  for (const [folder, images] of groups) {
    mkdirSync(join(ASSETS, folder), { recursive: true });
    for (const [key, img] of Object.entries(images)) {
      total += write(join(ASSETS, folder, `${key}.png`), encodePng(img.width, img.height, img.toRgba()));
    }
  }
  total += write(join(ASSETS, 'common', 'test_pdf.pdf'), samplePdf());
  console.log(`assets written: ${(total / 1024).toFixed(0)} KiB`);
  if (process.argv.includes('--sheet')) {
    mkdirSync(join(ROOT, 'out'), { recursive: true });
    const sheet = contactSheet(groups);
    write(join(ROOT, 'out', 'art-contact-sheet.png'), encodePng(sheet.width, sheet.height, sheet.toRgba()));
    // Big pictures again at a size where their details can be judged.
    const big = new Canvas(1560, 1320);
    big.background(hex('#dfe3e6'));
    groups.slice(1).forEach(([brand, g], i) => {
      const p = PALETTES[brand as BrandKey];
      big.draw(g.splash, 20 + i * 230, 20, 0.2);
      big.fill(rect(720, 20 + i * 130, 400, 120), p.primary);
      big.draw(g.navLogo, 740, 32 + i * 130, 1);
      big.draw(g.logo, 1090 - 20, 20 + i * 170, 1);
      big.draw(g.drawerLogo, 20 + i * 500, 440, 0.9);
    });
    big.draw(groups[0][1].payReference, 1060, 540, 1);
    big.fill(rect(720, 420, 330, 110), hex('#26a5cd'));
    big.draw(groups[0][1].menu, 730, 427, 1);
    big.draw(groups[0][1].backArrow, 840, 427, 1);
    // The chip and the network mark on each brand's card colour, close to their size in the app.
    groups.slice(1).forEach(([brand], i) => {
      const p = PALETTES[brand as BrandKey];
      const x = 20 + i * 500;
      big.fill(roundRect(x, 1000, 480, 302, 18), brand === 'talvena' ? p.secondary : p.tertiary);
      big.draw(groups[0][1].cardChip, x + 21, 1060, 0.5);
      big.draw(groups[0][1].cardLogo, x + 375, 1227, 0.5);
    });
    write(join(ROOT, 'out', 'art-big.png'), encodePng(big.width, big.height, big.toRgba()));
  }
}

main();

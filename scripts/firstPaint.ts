/**
 * Puts the brand's splash into an exported web build's index.html, so the
 * page draws it before any JavaScript runs. The picture is the very file the
 * app's splash shows, so the browser fetches it once.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BRAND_TABLE_KEY, type BrandCode } from '../src/config/buildSettings';
import { Colors } from '../src/config/colors';
import { SPLASH_PICTURE_SIZE, splashGradient } from '../src/navigation/splashPicture';

// The asset folder and palette key of each brand are its brand table key; a brand without a palette fails here.
const BRAND_KEY = BRAND_TABLE_KEY satisfies Record<BrandCode, keyof typeof Colors>;

const HEAD_MARK = '<!-- first-paint:head -->';
const BODY_MARK = '<!-- first-paint:body -->';

/** The exported address of the brand's splash picture (hashed file name). */
export function splashAddress(outDir: string, brand: BrandCode): string {
  const folder = ['assets', 'src', 'assets', BRAND_KEY[brand]];
  const file = readdirSync(join(outDir, ...folder)).find((name) => /^splash\.[0-9a-f]+\.png$/.test(name));
  if (!file) throw new Error(`no splash picture for ${brand} in the web build`);
  return '/' + [...folder, file].join('/');
}

type Palette = (typeof Colors)[(typeof BRAND_KEY)[BrandCode]];

/** The page with the brand's splash in place of the template's marks. */
export function withFirstPaint(html: string, picture: string, palette: Palette): string {
  if (!html.includes(HEAD_MARK) || !html.includes(BODY_MARK)) throw new Error('index.html lacks the first-paint marks (public/index.html)');
  const cover = `background-color:${palette.primary};background-image:${splashGradient(palette)}`;
  const size = `width:${SPLASH_PICTURE_SIZE.width};height:${SPLASH_PICTURE_SIZE.height}`;
  return html
    .replace(HEAD_MARK, `<meta name="theme-color" content="${palette.primary}" />\n    <link rel="preload" as="image" href="${picture}" fetchpriority="high" />`)
    .replace(BODY_MARK, `<div id="first-paint" aria-hidden="true" style="${cover}"><img src="${picture}" alt="" style="${size}" fetchpriority="high" decoding="sync" /></div>`);
}

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with the app's scripts fetched once the splash picture is on
 * screen, in their order, instead of alongside it: on a slow line the picture
 * then arrives first, and its paint does not wait on the app's code. Not later
 * than a second in any case.
 */
export function withAppAfterSplash(html: string): string {
  const files = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (!files.length) throw new Error("the exported index.html carries none of the app's scripts");
  const loader = `<script>
      (function () {
        var files = ${JSON.stringify(files)};
        var started = false;
        function load() {
          if (started) return;
          started = true;
          files.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        setTimeout(load, 1000);
        // A hidden page draws nothing: at once.
        if (document.visibilityState === 'hidden') return load();
        // Where the browser reports its largest paint (the picture, the only content), once that is reported.
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (types.indexOf('largest-contentful-paint') >= 0) {
          return new PerformanceObserver(load).observe({ type: 'largest-contentful-paint', buffered: true });
        }
        // Elsewhere, after the frame that shows the picture.
        function afterPaint() {
          requestAnimationFrame(function () {
            setTimeout(load, 0);
          });
        }
        var picture = document.querySelector('#first-paint img');
        if (!picture || picture.complete) return afterPaint();
        picture.addEventListener('load', afterPaint);
        picture.addEventListener('error', afterPaint);
      })();
    </script>`;
  let first = true;
  return html.replace(SCRIPT_TAG, () => {
    if (!first) return '';
    first = false;
    return loader;
  });
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly all of the start-up scripts' code runs at start: the hint at the top
 * asks the browser to compile them whole while they download, off the main
 * thread, instead of function by function as they first run.
 */
export function hintEagerCompile(outDir: string, html: string): void {
  for (const [, address] of html.matchAll(SCRIPT_TAG)) {
    const file = join(outDir, ...address.split('/').filter(Boolean));
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

export function addFirstPaint(outDir: string, brand: BrandCode): void {
  const page = join(outDir, 'index.html');
  const html = withFirstPaint(readFileSync(page, 'utf8'), splashAddress(outDir, brand), Colors[BRAND_KEY[brand]]);
  hintEagerCompile(outDir, html);
  writeFileSync(page, withAppAfterSplash(html));
}

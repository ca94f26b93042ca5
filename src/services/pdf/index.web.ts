import { PDF_EXTENSION, PDF_MIME, type PdfCreated, type PdfDone, type PdfLayer, type PdfResult, type PdfSource } from './types';
import { pdfSourceAddress } from './sourceAddress';

// A4 in points, with a 30 pt margin; the HTML is laid out 760 px wide and scaled to fit.
const PAGE_MARGIN = 30;
const CONTENT_WIDTH = 595.28 - 2 * PAGE_MARGIN;
const LAYOUT_WIDTH = 760;

/**
 * Fixed header and footer stick to the screen, not to a page, once the HTML
 * is laid out inside this page: place them at the top and the end of the
 * document instead.
 */
function unfix(root: HTMLElement): void {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (el.style.position === 'fixed') {
      el.style.position = 'static';
      el.style.top = el.style.bottom = '';
    }
  }
}

/**
 * The receipt's body, laid out off screen so html2canvas can measure it. jsPDF
 * renders a copy of `content`, so only the wrapper carries the off-screen offset.
 */
function mount(html: string): { wrapper: HTMLElement; content: HTMLElement; title: string } {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const wrapper = document.createElement('div');
  wrapper.setAttribute('aria-hidden', 'true');
  wrapper.style.cssText = 'position: absolute; left: -100000px; top: 0;';
  const content = document.createElement('div');
  content.style.cssText = `width: ${LAYOUT_WIDTH}px; background: #ffffff;`;
  for (const node of Array.from(parsed.body.childNodes)) content.appendChild(document.importNode(node, true));
  unfix(content);
  wrapper.appendChild(content);
  document.body.appendChild(wrapper);
  return { wrapper, content, title: parsed.title };
}

type Converter = { jsPDF: typeof import('jspdf').jsPDF; fonts: typeof import('./fonts/embedFonts') };
let converter: Promise<Converter> | null = null;

/** jsPDF and html2canvas, each a file of its own, fetched once; a failed fetch is tried again next time. */
function loadConverter(): Promise<Converter> {
  if (!converter) {
    converter = Promise.all([import('jspdf'), import('html2canvas'), import('./fonts/embedFonts')]).then(([{ jsPDF }, html2canvas, fonts]) => {
      // jsPDF takes html2canvas from the window before trying to load it itself.
      (window as unknown as { html2canvas: unknown }).html2canvas = html2canvas.default;
      return { jsPDF, fonts };
    });
    converter.catch(() => {
      converter = null;
    });
  }
  return converter;
}

/** Text of an HTML document as the PDF will show it. */
const textOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

async function prepare(html?: string): Promise<PdfDone> {
  if (typeof document === 'undefined') return { ok: false, reason: 'not-available' };
  try {
    const { fonts } = await loadConverter();
    await fonts.prepareFonts(textOf(html ?? ''));
    return { ok: true };
  } catch {
    return { ok: false, reason: 'not-loaded' };
  }
}

/**
 * The browser has no HTML-to-PDF converter of its own: jsPDF lays the HTML
 * out with html2canvas and writes its text as real PDF text (selectable and
 * extractable) in embedded fonts that cover every character of the text.
 * All of it loads on first use (or `prepare`), out of the main bundle.
 */
async function createPdfFromHtml(html: string, fileName: string): Promise<PdfResult> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return { ok: false, reason: 'not-available' };
  }
  let jsPDF: Converter['jsPDF'];
  let fonts: Converter['fonts'];
  try {
    ({ jsPDF, fonts } = await loadConverter());
  } catch {
    return { ok: false, reason: 'not-loaded' };
  }
  let mounted: ReturnType<typeof mount> | undefined;
  try {
    mounted = mount(html);
    const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait', compress: true });
    doc.setProperties({ title: mounted.title || fileName });
    let onclone: (clone: Document) => Promise<void>;
    try {
      onclone = await fonts.embedFonts(mounted.content, doc);
    } catch {
      // Without its fonts the PDF would lose characters of names and addresses: none is better.
      return { ok: false, reason: 'not-loaded' };
    }
    await doc.html(mounted.content, {
      x: PAGE_MARGIN,
      y: PAGE_MARGIN,
      width: CONTENT_WIDTH,
      windowWidth: LAYOUT_WIDTH,
      autoPaging: 'text',
      // eslint-disable-next-line @typescript-eslint/no-misused-promises -- html2canvas waits for the promise onclone returns; its type says void.
      html2canvas: { logging: false, onclone },
    });
    const blob = doc.output('blob');
    return { ok: true, uri: URL.createObjectURL(new Blob([blob], { type: PDF_MIME })), fileName };
  } catch {
    return { ok: false, reason: 'conversion-failed' };
  } finally {
    mounted?.wrapper.remove();
  }
}

/** The browser's own PDF viewer, in a new tab. */
async function openPdf(source: PdfSource): Promise<PdfDone> {
  const address = pdfSourceAddress(source);
  if (!address || typeof window === 'undefined') return { ok: false, reason: 'not-available' };
  const tab = window.open(address, '_blank');
  if (!tab) return { ok: false, reason: 'not-available' };
  tab.opener = null;
  return { ok: true };
}

/** A download under the receipt's own name. */
async function savePdf(file: PdfCreated): Promise<PdfDone> {
  if (typeof document === 'undefined') return { ok: false, reason: 'not-available' };
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.fileName + PDF_EXTENSION;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { ok: true };
}

export const pdf: PdfLayer = {
  prepare,
  createPdfFromHtml,
  openPdf,
  savePdf,
  release: (file) => {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};

export * from './types';

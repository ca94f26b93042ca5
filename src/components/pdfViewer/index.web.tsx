import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { pdfSourceAddress } from '@/services/pdf/sourceAddress';
// eslint-disable-next-line no-restricted-imports -- a browser-only file naming its browser-only helper, which has no phone twin
import { loadPdfJs } from './pdfjs.web';
import { clampZoom, PDF_VIEWER_TEXTS, stepZoom, ZOOM, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** Fetches the viewer's code ahead of time, so a document shows later even offline. */
export function preloadPdfViewer(): Promise<boolean> {
  // Does not reject: a failed download becomes false, and loadPdfJs forgets that attempt, so a
  // later call tries again.
  return loadPdfJs().then(
    () => true,
    () => false,
  );
}

type PdfDocument = Awaited<ReturnType<Awaited<ReturnType<typeof loadPdfJs>>['getDocument']>['promise']>;
/**
 * The document exists only in the shown phase, so the phase must be checked before reading it.
 */
type State = { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; doc: PdfDocument };

const FRAME: CSSProperties = { flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' };
// The page fills the width the viewer has; zoomed in, it scrolls both ways (pinch and buttons).
const REGION: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflow: 'auto',
  background: '#e6e6e6',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 8,
  paddingTop: 8,
  paddingBottom: 8,
  boxSizing: 'border-box',
  // Two fingers zoom the document, not the whole page.
  touchAction: 'pan-x pan-y',
};
// Auto margins centre a page narrower than the region and never push a wider one out of reach.
const PAGE: CSSProperties = { flexShrink: 0, marginLeft: 'auto', marginRight: 'auto', background: '#ffffff', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' };
const TOOLS: CSSProperties = { position: 'absolute', top: 8, right: 8, display: 'flex', gap: 6, zIndex: 1 };
const TOOL: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  fontSize: 22,
  lineHeight: '22px',
  borderRadius: 22,
  border: '1px solid #555555',
  background: 'rgba(255,255,255,0.95)',
  color: '#000000',
  cursor: 'pointer',
};
const CANVAS: CSSProperties = { display: 'block', width: '100%', height: 'auto' };
const NOTE: CSSProperties = { margin: 16, color: '#000000', fontFamily: 'inherit', fontSize: 16 };
// Read by screen readers, not drawn: the page's own text as an alternative to the picture.
const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: -1,
  padding: 0,
  border: 0,
};

async function readSource(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  // fetch also resolves for statuses such as 404; without this check the error body would go to
  // the parser.
  if (!answer.ok) throw new Error(`PDF answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** One page, drawn into its canvas once the canvas exists, as wide as the region. */
function PdfPage({ doc, n, width, testID, onFailure }: { doc: PdfDocument; n: number; width: number; testID?: string; onFailure: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let cancel: (() => void) | undefined;
    (async () => {
      const page = await doc.getPage(n);
      const el = canvas.current;
      if (!live || !el) return;
      const ratio = window.devicePixelRatio || 1;
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      const task = page.render({ canvas: el, viewport });
      cancel = () => task.cancel();
      await task.promise;
      const content = await page.getTextContent();
      if (live) setText(content.items.map((it) => ('str' in it ? it.str : '')).join(' ').replace(/\s+/g, ' ').trim());
    })().catch(() => live && onFailure());
    return () => {
      live = false;
      cancel?.();
    };
  }, [doc, n, width, onFailure]);

  return (
    <div style={{ ...PAGE, width }} data-testid={text !== null && testID ? `${testID}.page.${n}` : undefined}>
      <canvas ref={canvas} role="img" aria-label={PDF_VIEWER_TEXTS.page(n, doc.numPages)} style={CANVAS} />
      {text ? <p style={HIDDEN}>{text}</p> : null}
    </div>
  );
}

/** The zoom buttons: out, back to the width (once zoomed in) and in. */
function ZoomTools({ zoom, setZoom, testID }: { zoom: number; setZoom: (zoom: number) => void; testID?: string }) {
  const tool = (id: string, text: string, name: string, next: number) => (
    <button
      type="button"
      data-testid={testID ? `${testID}.${id}` : undefined}
      aria-label={name}
      title={name}
      disabled={next === zoom}
      onClick={() => setZoom(next)}
      style={{ ...TOOL, opacity: next === zoom ? 0.5 : 1 }}
    >
      {text}
    </button>
  );
  return (
    <div style={TOOLS} data-testid={testID ? `${testID}.zoom` : undefined} data-zoom={zoom}>
      {tool('zoomOut', '−', PDF_VIEWER_TEXTS.zoomOut, stepZoom(zoom, 'out'))}
      {zoom > ZOOM.min ? tool('zoomFit', '↔', PDF_VIEWER_TEXTS.zoomFit, ZOOM.min) : null}
      {tool('zoomIn', '+', PDF_VIEWER_TEXTS.zoomIn, stepZoom(zoom, 'in'))}
    </div>
  );
}

/** Browser: the PDF drawn in the page with pdf.js, one canvas per page, with each page's text for screen readers. */
export function PdfViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const [state, setState] = useState<State>({ phase: 'loading' });
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const region = useRef<HTMLDivElement>(null);
  // The gestures start from the zoom as it stands, the buttons' included.
  const zoomNow = useRef(zoom);
  useLayoutEffect(() => {
    zoomNow.current = zoom;
  });
  usePinchZoom(region, zoomNow, setZoom);

  // The page follows the width the viewer has: a turned phone, a resized window.
  useEffect(() => {
    const el = region.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });
  const address = pdfSourceAddress(source);
  // A new document starts loading again.
  const [loadingFor, setLoadingFor] = useState(address);
  if (loadingFor !== address) {
    setLoadingFor(address);
    setState({ phase: 'loading' });
  }

  const fail = useCallback(() => {
    setState({ phase: 'failed' });
    failed.current?.();
  }, []);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    (async () => {
      if (!address) throw new Error('no address');
      const [pdfjs, data] = await Promise.all([loadPdfJs(), readSource(address)]);
      if (!live) return;
      const task = pdfjs.getDocument({ data, isEvalSupported: false, useWorkerFetch: false, enableXfa: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (live) {
        setWidth((w) => w || region.current?.clientWidth || 400);
        setState({ phase: 'shown', doc });
      }
    })().catch(() => live && fail());
    return () => {
      live = false;
      destroy?.();
    };
  }, [address, fail]);

  const doc = state.phase === 'shown' ? state.doc : null;
  const pageWidth = Math.floor(width * zoom);
  return (
    <div style={FRAME}>
      <div ref={region} role="region" aria-label={label} aria-busy={state.phase === 'loading'} data-testid={testID} style={REGION} tabIndex={0}>
        {state.phase === 'loading' && <p style={NOTE}>{PDF_VIEWER_TEXTS.loading}</p>}
        {state.phase === 'failed' && (
          <p role="alert" style={NOTE}>
            {PDF_VIEWER_TEXTS.failed}
          </p>
        )}
        {doc
          ? Array.from({ length: doc.numPages }, (_, i) => i + 1).map((n) => (
              <PdfPage key={n} doc={doc} n={n} width={pageWidth} testID={testID} onFailure={fail} />
            ))
          : null}
      </div>
      {doc ? <ZoomTools zoom={zoom} setZoom={setZoom} testID={testID} /> : null}
    </div>
  );
}

/** Two fingers apart or together zoom the document; so do a trackpad's pinch and Ctrl with the wheel. */
function usePinchZoom(region: { current: HTMLDivElement | null }, zoomNow: { current: number }, setZoom: (zoom: number) => void) {
  useEffect(() => {
    const el = region.current;
    if (!el) return;
    let start: { distance: number; zoom: number } | undefined;
    const apart = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const set = (zoom: number) => {
      zoomNow.current = clampZoom(zoom);
      setZoom(zoomNow.current);
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) start = { distance: apart(e.touches), zoom: zoomNow.current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 2 || !start || start.distance === 0) return;
      e.preventDefault();
      set(start.zoom * (apart(e.touches) / start.distance));
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) start = undefined;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      set(zoomNow.current * Math.exp(-e.deltaY / 200));
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [region, zoomNow, setZoom]);
}

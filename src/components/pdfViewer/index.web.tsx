/*
 * Shows a PDF inside the page: the source is turned into an address, its bytes and pdf.js load
 * side by side, and the parsed document goes into state, from which each page draws its own
 * canvas. A failure while loading or on a single page leads to the same failed phase, which
 * removes the pages and tells the parent. Effects carry a live flag, so results that arrive after
 * cleanup are dropped, and their cleanup stops pdf.js work still under way.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { pdfSourceAddress } from '@/services/pdf/sourceAddress';
import { loadPdfJs } from './pdfjs.web';
import { PDF_VIEWER_TEXTS, type PdfViewerProps } from './types';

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

const REGION: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  background: '#e6e6e6',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  padding: 8,
  boxSizing: 'border-box',
};
const PAGE: CSSProperties = { width: '100%', maxWidth: 900, background: '#ffffff', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' };
/**
 * The canvas is scaled by CSS to its page box, so its pixel size can be larger than the size seen
 * on dense screens.
 */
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
      // The region may have moved to another document while the page was being fetched.
      if (!live || !el) return;
      const ratio = window.devicePixelRatio || 1;
      const base = page.getViewport({ scale: 1 });
      // Width is capped at 900, as in PAGE. A region 1000 wide, a page 600 wide and a ratio of 2
      // give 900 / 600 * 2 = 3, so a canvas 1800 pixels wide.
      const viewport = page.getViewport({ scale: (Math.min(width, 900) / base.width) * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      const task = page.render({ canvas: el, viewport });
      // Set before the wait, so cleanup can stop a drawing in progress; the rejection this causes
      // is ignored because live is already false.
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

  // The test id waits for non-null text, which is set after drawing. A page without text gets '',
  // which counts as drawn but adds no hidden paragraph.
  return (
    <div style={PAGE} data-testid={text !== null && testID ? `${testID}.page.${n}` : undefined}>
      <canvas ref={canvas} role="img" aria-label={PDF_VIEWER_TEXTS.page(n, doc.numPages)} style={CANVAS} />
      {text ? <p style={HIDDEN}>{text}</p> : null}
    </div>
  );
}

/** Browser: the PDF drawn in the page with pdf.js, one canvas per page, with each page's text for screen readers. */
export function PdfViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const [state, setState] = useState<State>({ phase: 'loading' });
  const [width, setWidth] = useState(0);
  const region = useRef<HTMLDivElement>(null);
  // Holds the latest callback so that fail keeps one identity; otherwise a new inline onFailure
  // would run the loading effect again.
  const failed = useRef(onFailure);
  useLayoutEffect(() => {
    failed.current = onFailure;
  });
  const address = pdfSourceAddress(source);
  // A new document starts loading again.
  const [loadingFor, setLoadingFor] = useState(address);
  // Setting state during render makes React render again at once, before the old document's pages
  // are shown for the new address.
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
      // Thrown inside the async function, so a missing address ends in the same catch as a failed
      // download.
      if (!address) throw new Error('no address');
      const [pdfjs, data] = await Promise.all([loadPdfJs(), readSource(address)]);
      if (!live) return;
      const task = pdfjs.getDocument({ data, isEvalSupported: false, useWorkerFetch: false, enableXfa: false });
      // Assigned before parsing ends, so leaving midway also destroys the task.
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (live) {
        // The width is set along with the phase, so pages mount with it; 400 is used when the
        // region measures 0.
        setWidth(region.current?.clientWidth || 400);
        setState({ phase: 'shown', doc });
      }
    })().catch(() => live && fail());
    return () => {
      live = false;
      destroy?.();
    };
  }, [address, fail]);

  const doc = state.phase === 'shown' ? state.doc : null;
  return (
    <div ref={region} role="region" aria-label={label} aria-busy={state.phase === 'loading'} data-testid={testID} style={REGION} tabIndex={0}>
      {state.phase === 'loading' && <p style={NOTE}>{PDF_VIEWER_TEXTS.loading}</p>}
      {state.phase === 'failed' && (
        <p role="alert" style={NOTE}>
          {PDF_VIEWER_TEXTS.failed}
        </p>
      )}
      {doc
        ? Array.from({ length: doc.numPages }, (_, i) => i + 1).map((n) => (
            <PdfPage key={n} doc={doc} n={n} width={width} testID={testID} onFailure={fail} />
          ))
        : null}
    </div>
  );
}

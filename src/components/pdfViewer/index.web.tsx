import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { pdfSourceAddress } from '@/services/pdf/sourceAddress';
import { loadPdfJs } from './pdfjs.web';
import { PDF_VIEWER_TEXTS, type PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';

/** Fetches the viewer's code ahead of time, so a document shows later even offline. */
export function preloadPdfViewer(): Promise<boolean> {
  return loadPdfJs().then(
    () => true,
    () => false,
  );
}

type DrawnPage = { n: number; text: string };
type State = { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; pages: number };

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
  if (!answer.ok) throw new Error(`PDF answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Browser: the PDF drawn in the page with pdf.js, one canvas per page, with each page's text for screen readers. */
export function PdfViewer({ source, label, testID, onFailure }: PdfViewerProps) {
  const [state, setState] = useState<State>({ phase: 'loading' });
  const [drawn, setDrawn] = useState<DrawnPage[]>([]);
  const region = useRef<HTMLDivElement>(null);
  const canvases = useRef(new Map<number, HTMLCanvasElement>());
  const failed = useRef(onFailure);
  failed.current = onFailure;
  const address = pdfSourceAddress(source);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    setState({ phase: 'loading' });
    setDrawn([]);
    const fail = () => {
      if (!live) return;
      setState({ phase: 'failed' });
      failed.current?.();
    };
    (async () => {
      if (!address) throw new Error('no address');
      const [pdfjs, data] = await Promise.all([loadPdfJs(), readSource(address)]);
      if (!live) return;
      const task = pdfjs.getDocument({ data, isEvalSupported: false, useWorkerFetch: false, enableXfa: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      if (!live) return;
      setState({ phase: 'shown', pages: doc.numPages });
      // Canvases exist once the page count is rendered; under load that commit can come a few frames late.
      for (let frame = 0; frame < 120 && live && !canvases.current.has(1); frame++) {
        await new Promise((r) => requestAnimationFrame(r));
      }
      const width = region.current?.clientWidth || 400;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && live; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (Math.min(width, 900) / base.width) * ratio });
        const canvas = canvases.current.get(n);
        if (!canvas || !live) return;
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        await page.render({ canvas, viewport }).promise;
        const content = await page.getTextContent();
        const text = content.items.map((it) => ('str' in it ? it.str : '')).join(' ').replace(/\s+/g, ' ').trim();
        if (live) setDrawn((pages) => [...pages, { n, text }]);
      }
    })().catch(fail);
    return () => {
      live = false;
      destroy?.();
    };
  }, [address]);

  const total = state.phase === 'shown' ? state.pages : 0;
  const texts = new Map(drawn.map((p) => [p.n, p.text]));
  return (
    <div ref={region} role="region" aria-label={label} aria-busy={state.phase === 'loading'} data-testid={testID} style={REGION} tabIndex={0}>
      {state.phase === 'loading' && <p style={NOTE}>{PDF_VIEWER_TEXTS.loading}</p>}
      {state.phase === 'failed' && (
        <p role="alert" style={NOTE}>
          {PDF_VIEWER_TEXTS.failed}
        </p>
      )}
      {Array.from({ length: total }, (_, i) => i + 1).map((n) => (
        <div key={n} style={PAGE} data-testid={texts.has(n) && testID ? `${testID}.page.${n}` : undefined}>
          <canvas
            ref={(el) => {
              if (el) canvases.current.set(n, el);
              else canvases.current.delete(n);
            }}
            role="img"
            aria-label={PDF_VIEWER_TEXTS.page(n, total)}
            style={CANVAS}
          />
          {texts.get(n) ? <p style={HIDDEN}>{texts.get(n)}</p> : null}
        </div>
      ))}
    </div>
  );
}

import type { PdfSource } from '@/services/pdf/types';

export type PdfViewerProps = {
  source: PdfSource;
  /** accessible name of the document region */
  label: string;
  /** the container; each drawn page gets `${testID}.page.<n>` (n from 1) once drawn */
  testID?: string;
  /** the document could not be loaded or drawn */
  onFailure?: () => void;
};

/** Texts the viewers show while loading, on failure and for each page. */
export const PDF_VIEWER_TEXTS = {
  loading: 'Cargando PDF...',
  failed: 'No se pudo mostrar el PDF.',
  page: (n: number, of: number) => `Página ${n} de ${of}`,
  openOutside: 'Abrir PDF',
  zoomIn: 'Acercar PDF',
  zoomOut: 'Alejar PDF',
  zoomFit: 'Ajustar PDF al ancho',
  outsideNote: 'Este teléfono muestra el PDF en su propio visor.',
} as const;

/** The page fills the viewer's width at 1; zooming goes up to four times that, never below. */
export const ZOOM = { min: 1, max: 4, step: 1.5 } as const;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return ZOOM.min;
  return Math.min(ZOOM.max, Math.max(ZOOM.min, zoom));
}

/** One press of a zoom button: a step in or out, kept within the bounds (a step that nearly reaches 1 lands on it). */
export function stepZoom(zoom: number, direction: 'in' | 'out'): number {
  const next = direction === 'in' ? zoom * ZOOM.step : zoom / ZOOM.step;
  return clampZoom(Math.abs(next - 1) < 0.05 ? 1 : next);
}

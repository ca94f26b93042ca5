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
  outsideNote: 'Este teléfono muestra el PDF en su propio visor.',
} as const;

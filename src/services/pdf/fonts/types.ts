/** One file of a font cut by character ranges, as web fonts are served. */
export type FontSlice = {
  /** `latin` (Latin, Greek, Cyrillic, Vietnamese) or `cjk` (Chinese, kana, some Hangul) */
  family: 'latin' | 'cjk';
  weight: 400 | 700 | number;
  /** CSS unicode-range text: "U+0000-00FF,U+0131,…" */
  ranges: string;
  /** the packaged file (WOFF 1.0) */
  asset: number | string | { uri: string };
};

import type { jsPDF } from 'jspdf';
import { Asset } from 'expo-asset';
import { FONT_SLICES } from './slices';
import { facesOf, fileWeight, runsOf, type Face } from './ranges';
import { woffToSfnt } from './woff';

/**
 * Browser only. The PDF writer's own Helvetica knows Latin-1 and nothing
 * beyond (no Chinese, Greek, "ő"…): every text of the document is drawn with
 * Noto Sans (Noto Sans SC for CJK), embedded in the PDF. Fonts come in slices by
 * character range; only the slices a document's characters need are
 * fetched, and the writer keeps only the glyphs it draws.
 */
const FACES = facesOf(FONT_SLICES);
const FALLBACK = 'Helvetica, Arial, sans-serif';

type Need = { face: Face; weight: number };
const fonts = new Map<string, Promise<Uint8Array>>();
const inPage = new Set<string>();
const key = (n: Need) => `${n.face.name}-${n.weight}`;

function address(asset: Face['files'] extends Map<number, infer A> ? A : never): string {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object') return asset.uri;
  return Asset.fromModule(asset).uri;
}

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The font file of one face and weight, fetched once; a failed fetch is tried again next time. */
function fontFile(need: Need): Promise<Uint8Array> {
  const k = key(need);
  let file = fonts.get(k);
  if (!file) {
    file = (async () => {
      const answer = await fetch(address(need.face.files.get(need.weight)!));
      if (!answer.ok) throw new Error(`font ${k} answered ${answer.status}`);
      return woffToSfnt(new Uint8Array(await answer.arrayBuffer()), inflate);
    })();
    file.catch(() => fonts.delete(k));
    fonts.set(k, file);
  }
  return file;
}

function addNeed(needs: Map<string, Need>, face: Face, weight: number) {
  const need = { face, weight: fileWeight(face, weight) };
  needs.set(key(need), need);
}

/** Fetches ahead the fonts `text` needs, regular and bold (headings are bold). */
export async function prepareFonts(text: string): Promise<void> {
  const needs = new Map<string, Need>();
  for (const run of runsOf(FACES, text)) {
    if (!run.face) continue;
    addNeed(needs, run.face, 400);
    addNeed(needs, run.face, 700);
  }
  await Promise.all([...needs.values()].map(fontFile));
}

function textNodes(root: HTMLElement): Text[] {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  while (walker.nextNode()) if (walker.currentNode.nodeValue?.trim()) nodes.push(walker.currentNode as Text);
  return nodes;
}

const weightOf = (el: Element | null) => (el && Number(getComputedStyle(el).fontWeight) >= 600 ? 700 : 400);

/** Wraps each run of characters in a span of the face that draws it; gives back the fonts those spans need. */
function assignFaces(root: HTMLElement): Need[] {
  const needs = new Map<string, Need>();
  for (const node of textNodes(root)) {
    const weight = weightOf(node.parentElement);
    const parts = runsOf(FACES, node.nodeValue ?? '').map((run) => {
      if (!run.face) return document.createTextNode(run.text);
      addNeed(needs, run.face, weight);
      const span = document.createElement('span');
      span.style.fontFamily = `"${run.face.name}", ${FALLBACK}`;
      span.textContent = run.text;
      return span;
    });
    node.replaceWith(...parts);
  }
  return [...needs.values()];
}

function binaryString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return out;
}

type FontFaceSetWithAdd = { add(f: FontFace): void; ready: Promise<unknown> };

/** Puts the fonts into a document's font set (lib.dom types leave out FontFaceSet's set methods). */
async function addToDocument(target: Document, needs: Need[], files: Uint8Array[], skip?: Set<string>): Promise<void> {
  const Face = (target.defaultView as (Window & { FontFace: typeof FontFace }) | null)?.FontFace ?? FontFace;
  const set = target.fonts as unknown as FontFaceSetWithAdd;
  await Promise.all(
    needs.map(async (need, i) => {
      if (skip?.has(key(need))) return;
      const face = new Face(need.face.name, files[i].slice().buffer, { weight: String(need.weight) });
      set.add(await face.load());
      skip?.add(key(need));
    }),
  );
  await set.ready;
}

/**
 * Gives every text under `root` (laid out in the page) an embedded font in
 * `doc`. The page lays the text out with the same fonts the PDF carries, and
 * so must html2canvas's copy of the page (a frame of its own): hand the
 * returned function to html2canvas as `onclone`.
 */
export async function embedFonts(root: HTMLElement, doc: jsPDF): Promise<(clone: Document) => Promise<void>> {
  const needs = assignFaces(root);
  const files = await Promise.all(needs.map(fontFile));
  needs.forEach((need, i) => {
    const k = key(need);
    doc.addFileToVFS(`${k}.ttf`, binaryString(files[i]));
    doc.addFont(`${k}.ttf`, need.face.name, need.weight >= 700 ? 'bold' : 'normal', 'Identity-H');
  });
  await addToDocument(document, needs, files, inPage);
  return (clone) => addToDocument(clone, needs, files);
}

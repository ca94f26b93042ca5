/** The phones' OCR: the system's on-device text recognition (ML Kit), loaded when a scan starts. */
export async function readPictureFile(uri: string): Promise<string[]> {
  const { recognizeText } = await import('@infinitered/react-native-mlkit-text-recognition');
  const text = await recognizeText(uri);
  return text.blocks.flatMap((block) => block.lines.map((line) => line.text.trim())).filter(Boolean);
}

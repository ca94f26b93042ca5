/** Why the browser's camera could not be opened. */
export type CameraFailure = 'noCamera' | 'refused';

/** The rear camera, asked for at a size its text is readable at; the picture stays in this page. */
export async function openRearCamera(): Promise<{ stream: MediaStream } | { failure: CameraFailure }> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return { failure: 'noCamera' };
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    return { stream };
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    return { failure: name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'noCamera' };
  }
}

export function closeCamera(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The video's current picture, drawn into `canvas` (reused from picture to picture); null before the first frame. */
export function grabPicture(video: HTMLVideoElement, canvas: HTMLCanvasElement): HTMLCanvasElement | null {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) return null;
  if (canvas.width !== width || canvas.height !== height) Object.assign(canvas, { width, height });
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return canvas;
}

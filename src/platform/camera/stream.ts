// Opening a camera into a <video> over a host element: the camera pages and the code scanner open
// their streams the same way.

export type CameraOpenFailure = 'noCamera' | 'denied' | 'failed';

export type OpenedCamera =
  { ok: true; stream: MediaStream } | { ok: false; reason: CameraOpenFailure; message: string };

export type MediaAccess = () => Pick<MediaDevices, 'getUserMedia'> | undefined;

export const browserMedia: MediaAccess = () =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

/** What a refused getUserMedia means for the page. */
export function openFailure(e: unknown): { reason: CameraOpenFailure; message: string } {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  const reason: CameraOpenFailure =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'denied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'noCamera'
        : 'failed';
  return { reason, message: message || reason };
}

/** Asks the browser for the camera facing that way; never rejects. */
export async function openCameraStream(
  media: MediaAccess,
  facingMode: 'user' | 'environment',
): Promise<OpenedCamera> {
  const devices = media();
  if (!devices?.getUserMedia) {
    return { ok: false, reason: 'noCamera', message: 'this browser offers no camera here' };
  }
  try {
    const stream = await devices.getUserMedia({
      video: { facingMode: { ideal: facingMode } },
      audio: false,
    });
    return { ok: true, stream };
  } catch (e) {
    return { ok: false, ...openFailure(e) };
  }
}

/** Ends every track of a stream. */
export function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The muted, inline video element a camera picture is shown in, filling its host. */
export function cameraVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.autoplay = true;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
  return video;
}

export interface CameraDescription {
  facing: 'back' | 'front';
}

/** In the browser: the video inputs the page may use, without asking for permission. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((_, i) => ({ facing: i === 0 ? 'back' : 'front' }));
}

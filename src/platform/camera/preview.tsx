/*
 * Shows one session's camera and lends that session the means to take a picture. Mounting attaches
 * a handle around the camera view, unmounting detaches it, and the camera's ready and error events
 * settle the session's initialize promise.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraSession, PreviewHandle } from './session';

/** The live image of a session's camera; mount it only while the session is live. */
export function CameraPreview({ session, style }: { session: CameraSession; style?: StyleProp<ViewStyle> }) {
  const camera = useRef<CameraView>(null);
  useEffect(() => {
    const handle: PreviewHandle = {
      async takePicture() {
        // Read at call time, because the view may have unmounted since the handle was made.
        const view = camera.current;
        if (!view) throw new Error('camera: the preview is gone');
        const picture = await view.takePictureAsync({ quality: 1, skipProcessing: false });
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    };
    session.attach(handle);
    // The same handle object must be passed back: the session compares identities, so a late
    // clean-up cannot remove a newer preview's handle.
    return () => session.detach(handle);
  }, [session]);
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={session.camera.facing}
      mode="picture"
      animateShutter={false}
      onCameraReady={() => session.markReady()}
      onMountError={(e) => session.markFailed(new Error(`camera: could not start: ${e.message}`))}
    />
  );
}

import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/common/values';
import { Registry } from '@/core/registry';
import { s } from '@/core/scale';
import { CameraPreview } from '@/platform/camera';

import { SoutiController } from '../controller';
import { CAMERA_PANEL_HEIGHT } from './cameraPanelWidget';

/**
 * The live camera, mounted only while its session is live and no crop is open (one camera at a
 * time, released on unmount); black until it is ready; the photo being searched covers it.
 */
export const CameraWidget = observer(function CameraWidget() {
  const controller = Registry.find(SoutiController);
  const { width, height } = useWindowDimensions();
  const session = controller.cameraController;
  const isLive = session !== undefined && !session.isDisposed && !controller.isCropping;
  const { isCameraReady, pictureBase64 } = controller.state;
  const previewHeight = height - s(CAMERA_PANEL_HEIGHT);
  return (
    <View style={styles.area} testID="camera-area">
      {isLive ? (
        <CameraPreview key={session.id} session={session} style={{ width, height: previewHeight }} />
      ) : null}
      {isCameraReady ? null : <View style={[StyleSheet.absoluteFill, styles.black]} />}
      {pictureBase64 !== '' ? (
        <View style={[StyleSheet.absoluteFill, styles.black]}>
          <Image
            source={{ uri: `data:image/jpeg;base64,${pictureBase64}` }}
            style={styles.photo}
            resizeMode="contain"
            testID="searched-photo"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  black: { backgroundColor: AppColors.black },
  photo: { flex: 1, width: '100%' },
});

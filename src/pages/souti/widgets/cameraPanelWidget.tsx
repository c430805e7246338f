/*
 * Lays out the fixed-height control panel under the camera: a row of search ways above a row of
 * three buttons. It holds no state of its own and hands keyword search, shutter and gallery to the
 * controller, while closing the page goes straight to the navigation and the guide link opens its
 * own overlay.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { SoutiController } from '../controller';
import { DemoWidget } from './demoWidget';

/**
 * Unscaled, so both users pass it through s(): the panel for its own height, and the camera
 * widget, which subtracts it from the window height to size the preview.
 */
export const CAMERA_PANEL_HEIGHT = 180;

/** The ways to search, and the back, shutter and gallery buttons. */
export function CameraPanelWidget() {
  const controller = Registry.find(SoutiController);
  const st = styles();
  // The middle cell is plain text because it names the way already in use; three cells of equal
  // width keep it centred however long the labels are.
  return (
    <View style={st.panel}>
      <View style={st.modes}>
        <Pressable style={st.cell} onPress={() => controller.openKeywordModal()} accessibilityRole="button">
          <Text style={st.mode}>打字搜题</Text>
        </Pressable>
        <View style={st.cell}>
          <Text style={st.currentMode}>拍照搜题</Text>
        </View>
        <View style={st.cell}>
          <DemoWidget />
        </View>
      </View>
      <View style={st.buttons}>
        <Pressable
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={s(10)}
        >
          <Glyph code={0xe616} size={s(25)} color={AppColors.white} />
        </Pressable>
        <Pressable
          onPress={() => void controller.takePicture()}
          accessibilityRole="button"
          accessibilityLabel="拍照"
          style={st.shutter}
        >
          <View style={st.shutterInner} />
        </Pressable>
        <Pressable
          onPress={() => void controller.imagePicker()}
          accessibilityRole="button"
          accessibilityLabel="相册"
          hitSlop={s(10)}
        >
          <Glyph code={0xe61b} size={s(25)} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Of the 180 units the ways take 60 and the buttons the remaining 120. The shutter is a white disc
 * of 65 with a disc of 58 on it that has a black border of 3, which leaves a white rim of 3.5, a
 * black ring of 3 and a white core 52 across.
 */
const styles = scaledStyles(() => ({
  panel: { height: s(CAMERA_PANEL_HEIGHT), backgroundColor: AppColors.black },
  modes: { flexDirection: 'row', alignItems: 'center', height: s(60) },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mode: { fontSize: s(15), color: AppColors.textHint },
  currentMode: { fontSize: s(17), color: AppColors.white },
  buttons: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  shutter: {
    width: s(65),
    height: s(65),
    borderRadius: s(32.5),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: {
    width: s(58),
    height: s(58),
    borderRadius: s(29),
    backgroundColor: AppColors.white,
    borderWidth: s(3),
    borderColor: AppColors.black,
  },
}));

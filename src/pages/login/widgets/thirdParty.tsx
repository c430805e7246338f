/*
 * Draws the row of other login methods and starts the matching login on the controller when one is
 * tapped. Which buttons appear depends on the platform and on whether WeChat is known to be
 * installed. The controller does the rest, including the agreement check, so the buttons carry no
 * state.
 */
import { Pressable, Text, View, type ColorValue } from 'react-native';

import { AppColors } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { AppPlatform } from '@/core/platform';
import { s, scaledStyles } from '@/core/scale';
import { Global } from '@/global';

import type { LoginController } from '../controller';

const WECHAT_GLYPH = 0xe672;
const APPLE_GLYPH = 0xe66f;
const WECHAT_GREEN = AppColors.success;

interface ButtonWrapProps {
  glyph: number;
  color: ColorValue;
  onPress: () => void;
  label: string;
  /**
   * Adds padding on the right of the glyph, which moves it slightly left within the centred
   * circle.
   */
  isWechat?: boolean;
  /** Glyph size in design units. */
  size?: number;
}

/** A round button of another login method; the whole circle takes the tap. */
function ButtonWrap({ glyph, color, onPress, label, isWechat = false, size = 22 }: ButtonWrapProps) {
  const st = styles();
  return (
    <Pressable
      style={[st.circle, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Glyph
        code={glyph}
        size={s(size)}
        color={AppColors.white}
        style={isWechat ? { paddingRight: s(4) } : undefined}
      />
    </Pressable>
  );
}

/** WeChat on Android always, elsewhere when installed; Apple on iOS only. An absent one is an empty box. */
export function ThirdPartyWidget({ controller }: { controller: LoginController }) {
  const st = styles();
  // The strict comparison counts an unset flag as not installed. On Android the flag is not
  // consulted; on iOS with the flag undefined only the Apple button is shown.
  const showsWechat = AppPlatform.isAndroid || Global.isWeChatInstalled === true;
  return (
    <View>
      <Text style={st.caption}>其他登录方式</Text>
      <View style={st.row}>
        {showsWechat ? (
          <ButtonWrap
            glyph={WECHAT_GLYPH}
            color={WECHAT_GREEN}
            size={19}
            isWechat
            label="微信登录"
            onPress={() => void controller.loginByWechat()}
          />
        ) : (
          <View />
        )}
        {AppPlatform.isIOS ? (
          <ButtonWrap
            glyph={APPLE_GLYPH}
            color={AppColors.black}
            label="通过Apple登录"
            onPress={() => void controller.loginByApple()}
          />
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

/**
 * The radius of 21 is half of 42, which makes the button round. Margins of 20 on both sides put 40
 * units between two buttons, while an empty box takes no width and leaves a single button centred.
 */
const styles = scaledStyles(() => ({
  caption: { textAlign: 'center', fontSize: s(13), color: AppColors.textHint, marginBottom: s(15) },
  row: { flexDirection: 'row', justifyContent: 'center' },
  circle: {
    width: s(42),
    height: s(42),
    borderRadius: s(21),
    marginHorizontal: s(20),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
}));

/*
 * Draws the profile form from the controller: text edits go straight into its state, while the
 * avatar and the account rows start its async actions. The parts that read observable values are
 * observers, so a changed picture, phone or binding redraws them without help from the page.
 * Nothing here is stored by typing; that takes the controller's `save`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/common/values';
import { FormInput, FormItem, FormLayout, FormTitle, FormValue } from '@/common/widgets/form';
import { NetworkImage } from '@/common/widgets/networkImage';
import { AppPlatform } from '@/core/platform';
import { s, scaledStyles } from '@/core/scale';

import type { ProfileController } from '../controller';
import { PhoneItem, VcodeItem } from './phoneItems';

const WECHAT_GLYPH = 0xe672;
const APPLE_GLYPH = 0xe66f;

type Props = { controller: ProfileController };

/**
 * Shows the pending picture, so a fresh upload appears here before it is saved.
 */
const Avatar = observer(function Avatar({ controller }: Props) {
  // The 30 by 30 box has a radius of 15 and clips its content, which makes the picture round.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="头像"
      onPress={() => void controller.uploadAvatar()}
    >
      <View style={styles().avatar}>
        <NetworkImage url={controller.state.headimgurl} fit="cover" width={30} height={30} />
      </View>
    </Pressable>
  );
});

/** The code row, only while the typed phone differs from the stored one. */
const VcodeRow = observer(function VcodeRow({ controller }: Props) {
  // Typing the stored number again hides the row, and so does a successful save, because the
  // stored phone then equals the typed one.
  return controller.needsVcode ? <VcodeItem controller={controller} /> : null;
});

interface BindingRowProps {
  label: string;
  glyph: number;
  glyphColor: string;
  divider: boolean;
  isBound: boolean;
  onTap: () => void;
}

/** One bound-account row; a tap anywhere on it asks to bind. */
function BindingRow({ label, glyph, glyphColor, divider, isBound, onTap }: BindingRowProps) {
  // A bound row still takes taps; the controller's `authBy` methods return at once when the
  // account is already bound.
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles().full}>
      <FormItem
        label={label}
        icon={glyph}
        iconColor={glyphColor}
        divider={divider}
        value={<FormValue text={isBound ? '已绑定' : ''} placeholder="未绑定" />}
      />
    </Pressable>
  );
}

const Bindings = observer(function Bindings({ controller }: Props) {
  // Decides two things together: the Apple row exists only on iOS, and the WeChat row has a
  // divider only when that row follows it.
  const isIOS = AppPlatform.isIOS;
  return (
    <FormLayout>
      <BindingRow
        label=" 微信"
        glyph={WECHAT_GLYPH}
        glyphColor={AppColors.success}
        divider={isIOS}
        isBound={controller.hasBoundWechat}
        onTap={() => void controller.authByWx()}
      />
      {isIOS ? (
        <BindingRow
          label="苹果"
          glyph={APPLE_GLYPH}
          glyphColor={AppColors.black}
          divider={false}
          isBound={controller.hasBoundApple}
          onTap={() => void controller.authByApple()}
        />
      ) : (
        <View />
      )}
    </FormLayout>
  );
});

/** The profile's three sections: personal details, the phone, the bound accounts. */
export const FormWidget = observer(function FormWidget({ controller }: Props) {
  // Taking `state` out keeps observation working, since it is the observable object itself; taking
  // out `nickname` would give a plain string. `needsVcode` is read below as well, so the phone row
  // gains its divider in step with the code row.
  const { state } = controller;
  return (
    <View>
      <View style={styles().title}>
        <FormTitle text="个人信息" />
      </View>
      <FormLayout>
        <FormItem
          label="昵称"
          value={
            <FormInput
              value={state.nickname}
              onChanged={(text) => state.setNickname(text)}
              hint="请输入您的昵称"
            />
          }
        />
        <FormItem label="头像" divider={false} value={<Avatar controller={controller} />} />
      </FormLayout>
      <View style={styles().title}>
        <FormTitle text="绑定手机号" />
      </View>
      <FormLayout>
        <PhoneItem controller={controller} divider={controller.needsVcode} />
        <VcodeRow controller={controller} />
      </FormLayout>
      <View style={styles().title}>
        <FormTitle text="账号绑定" />
      </View>
      <Bindings controller={controller} />
    </View>
  );
});

const styles = scaledStyles(() => ({
  title: { paddingTop: s(15), paddingBottom: s(8), paddingHorizontal: s(5) },
  avatar: { width: s(30), height: s(30), borderRadius: s(15), overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
}));

import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/common/values';
import { FormInput, FormItem, FormLayout, FormTitle, FormValue } from '@/common/widgets/form';
import { NetworkImage } from '@/common/widgets/networkImage';
import { AppPlatform } from '@/core/platform';
import { s, scaledStyles } from '@/core/scale';

import type { ProfileController } from '../controller';
import { VcodeItem } from './vcodeItem';

const WECHAT_GLYPH = 0xe672;
const APPLE_GLYPH = 0xe66f;

type Props = { controller: ProfileController };

const Avatar = observer(function Avatar({ controller }: Props) {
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
  return controller.needsVcode ? <VcodeItem controller={controller} /> : null;
});

const PhoneRow = observer(function PhoneRow({ controller }: Props) {
  return (
    <FormItem
      label="手机号"
      divider={controller.needsVcode}
      value={
        <FormInput
          value={controller.state.phone}
          onChanged={(text) => controller.state.setPhone(text)}
          hint="请输入您的手机号"
          keyboardType="number-pad"
          maxLength={11}
        />
      }
    />
  );
});

const boundValue = (bound: boolean) => <FormValue text={bound ? '已绑定' : ''} placeholder="未绑定" />;

const Bindings = observer(function Bindings({ controller }: Props) {
  const isIOS = AppPlatform.isIOS;
  return (
    <FormLayout>
      <Pressable accessibilityRole="button" onPress={() => void controller.authByWx()} style={styles().full}>
        <FormItem
          label=" 微信"
          icon={WECHAT_GLYPH}
          iconColor={AppColors.success}
          divider={isIOS}
          value={boundValue(controller.hasBoundWechat)}
        />
      </Pressable>
      {isIOS ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void controller.authByApple()}
          style={styles().full}
        >
          <FormItem
            label="苹果"
            icon={APPLE_GLYPH}
            iconColor={AppColors.black}
            divider={false}
            value={boundValue(controller.hasBoundApple)}
          />
        </Pressable>
      ) : (
        <View />
      )}
    </FormLayout>
  );
});

/** The profile's three sections: personal details, the phone, the bound accounts. */
export const FormWidget = observer(function FormWidget({ controller }: Props) {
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
        <PhoneRow controller={controller} />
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

/*
 * Draws the phone verification page over a ProfileController found in the registry, which must be
 * obtainable there at the first render. Both input rows receive the controller, and the "完成"
 * button runs its bindPhone, which saves and then closes the page. The last link depends on the
 * credits: a count of 0 logs the user out, while any other or unknown count just closes this
 * route.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { Button } from '@/common/widgets/button';
import { FormLayout, FormTitle } from '@/common/widgets/form';
import { Nav, useNavRoute } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { ProfileController } from './controller';
import { PhoneItem, VcodeItem } from './widgets/phoneItems';

/** "/phone": a user without a phone verifies one, or leaves (logged out when without credits). */
export const PhonePage = observer(function PhonePage() {
  // The initializer runs on the first render only, so later renders keep this controller even if
  // the registry changes.
  const [controller] = useState(() => Registry.find(ProfileController));
  // The skip link closes by this route's own key, not whatever is on top; without a route its
  // press does nothing.
  const route = useNavRoute();
  // Chosen once, when the page is built.
  const [hasCredits] = useState(() => !controller.hasNoCredits);
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="手机号验证" leading={false} />
      <View style={st.column}>
        <View style={styles().title}>
          <FormTitle text="请验证您的手机号" />
        </View>
        <FormLayout>
          <PhoneItem controller={controller} divider />
          <VcodeItem controller={controller} />
        </FormLayout>
        <View style={st.gap} />
        <Button text="完成" onPressed={() => void controller.bindPhone()} />
        {hasCredits ? (
          <Pressable
            accessibilityRole="button"
            style={st.link}
            onPress={() => route && Nav.backFrom(route.key)}
          >
            <Text style={[st.linkText, { color: AppColors.textFaint }]}>暂不验证</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" style={st.link} onPress={() => controller.logout()}>
            <Text style={[st.linkText, { color: AppColors.warning }]}>暂不登录</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  title: { paddingTop: s(15), paddingBottom: s(8), paddingHorizontal: s(5) },
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { paddingHorizontal: s(15) },
  gap: { height: s(20) },
  link: { alignSelf: 'stretch', alignItems: 'center', padding: s(15) },
  linkText: { fontSize: s(14) },
}));

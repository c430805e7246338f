/*
 * Draws the about page from the state of `AboutController`, which `AboutBinding` puts in the
 * registry when the route opens. The page is an observer, so the upgrade row appears once the
 * controller's version check sets `hasUpgrade`. Taps go back to the controller, which runs the
 * upgrade or opens a link in the web view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppBar } from '@/common/widgets/appBar';
import { FormItem, FormLayout } from '@/common/widgets/form';
import { AppColors, AppKits, AppRuntime } from '@/common/values';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { AboutController } from './controller';
import { LogoWidget } from './widgets/logo';

function Row({
  label,
  value,
  divider,
  onPress,
}: {
  label: string;
  value?: ReactNode;
  divider?: boolean;
  onPress?: () => void;
}) {
  // Without `onPress` the row is disabled and has no button role, so the version row is neither
  // tappable nor announced as a button.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles().row}
    >
      <FormItem label={label} value={value} height={50} divider={divider} />
    </Pressable>
  );
}

/** "/about": the version, the upgrade entry and the agreement links. */
export const AboutPage = observer(function AboutPage() {
  // The controller must already be registered when the page renders; `AboutBinding` creates it
  // together with the route.
  const controller = Registry.find(AboutController);
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="关于App" />
      <ScrollView contentContainerStyle={st.content}>
        <LogoWidget />
        <FormLayout>
          <Row
            label="App 版本"
            value={<Text style={st.value}>{`Build Version ${AppRuntime.packageInfo.version}`}</Text>}
          />
          {controller.state.hasUpgrade ? (
            <Row label="版本更新" onPress={() => void controller.upgrade()} />
          ) : null}
          <Row label="服务协议" onPress={() => controller.openLink('ServiceAgreement')} />
          <Row label="隐私政策" divider={false} onPress={() => controller.openLink('PrivacyPolicy')} />
        </FormLayout>
        <View style={st.foot}>
          <Text style={st.footText}>{AppKits.aboutHolder}</Text>
          <Text style={st.footText}>{AppKits.aboutYear}</Text>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The factory runs at the first `styles()` call and its result is kept, so the page and its rows
 * share one style sheet. On a screen 750 units wide the ratio is 750 / 375 = 2, and `s(15)` gives
 * a side padding of 30.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: s(15), paddingBottom: s(30) },
  row: { width: '100%' },
  value: { fontSize: s(14), color: AppColors.textGrey },
  foot: { marginTop: s(50), alignItems: 'center' },
  footText: { fontSize: s(12), lineHeight: s(20), color: AppColors.textGrey },
}));

/*
 * Lays out the login page as one column and hands the same controller to the form, the login
 * button, the agreement line and the other login methods. The page does not observe state itself;
 * the parts that show changing values do, so a change redraws them and not the whole page.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/values';
import { AppBar, CLOSE_GLYPH } from '@/common/widgets/appBar';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { LoginController } from './controller';
import { AgreementWidget } from './widgets/agreement';
import { FormWidget } from './widgets/form';
import { LoginButtonWidget } from './widgets/loginButton';
import { LogoWidget } from './widgets/logo';
import { ThirdPartyWidget } from './widgets/thirdParty';

/** "/login": logo, phone and code, the login button, the agreement line, the other methods. */
export function LoginPage() {
  // The initialiser runs on the first render only, so later renders keep the same controller
  // without asking the registry again.
  const [controller] = useState(() => Registry.find(LoginController));
  const insets = useSafeAreaInsets();
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title="" centerTitle={false} backIcon={CLOSE_GLYPH} />
      <View style={[st.column, { paddingBottom: insets.bottom + s(20) }]}>
        <LogoWidget />
        <FormWidget controller={controller} />
        <LoginButtonWidget controller={controller} />
        <AgreementWidget controller={controller} />
        <View style={st.rest}>
          <ThirdPartyWidget controller={controller} />
        </View>
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, paddingHorizontal: s(30), paddingTop: s(20), gap: s(25) },
  rest: { flex: 1, justifyContent: 'flex-end' },
}));

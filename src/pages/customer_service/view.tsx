/*
 * Builds the customer service screen from a greeting, a QR card and a list of guides on a
 * gradient. The widgets get plain values and callbacks, and saving and link opening go to the
 * controller. Nickname and picture address are captured on the first render, so later changes to
 * the profile or the configuration do not alter an open page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ApplicationService } from '@/common/services/application';
import { PrimaryAppBar } from '@/common/widgets/appBar';
import { AppColors } from '@/common/values';
import { Registry } from '@/core/registry';
import { scaledStyles } from '@/core/scale';

import { CustomerServiceController } from './controller';
import { ArticleWidget } from './widgets/article';
import { HeaderWidget } from './widgets/header';
import { QRCodeWidget } from './widgets/qrcode';

const CLOSE_GLYPH = 0xe616;

/** "/customerService": the service's WeChat QR code to save, and three guides. */
export function CustomerServicePage() {
  // Needs the controller to be registered before the first render, which
  // CustomerServiceBinding.dependencies() does.
  const controller = Registry.find(CustomerServiceController);
  // Read when the page is built, as the greeting and the picture are meant to be.
  const [nickname] = useState(() => controller.userService.appUserProfile.nickname ?? '');
  // A missing address becomes '', which saveQRCode answers with the failure toast and no download.
  const [address] = useState(() => Registry.find(ApplicationService).appConfig.qlmrcustomerwxImg ?? '');
  const st = styles();
  return (
    <View style={st.page}>
      <PrimaryAppBar title="在线客服" backIcon={CLOSE_GLYPH} />
      <LinearGradient colors={[AppColors.primary, AppColors.white, AppColors.pageBackground]} style={st.page}>
        <ScrollView>
          <HeaderWidget nickname={nickname} />
          <QRCodeWidget address={address} onSave={() => void controller.saveQRCode(address)} />
          <ArticleWidget onOpen={(link) => controller.openLink(link)} />
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1 },
}));

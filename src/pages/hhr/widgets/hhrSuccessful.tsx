/*
 * Builds the picture and the line of congratulation that `HhrController.applyHhr` hands to `modal`
 * as `contentWidget` after a successful application.
 */
import type { ReactElement } from 'react';
import { Image, Text, View } from 'react-native';

import { AppColors } from '@/common/values';
import { assetImage } from '@/common/widgets/assetImage';
import { s, scaledStyles } from '@/core/scale';

/** The body of the "joined" dialog. */
export function hhrSuccessful(): ReactElement {
  const st = styles();
  return (
    <View>
      <Image
        source={assetImage('assets/images/hhr/successful.png')?.source}
        style={st.picture}
        resizeMode="contain"
      />
      <Text style={st.text}>恭喜您成为尊贵的合伙人</Text>
    </View>
  );
}

/**
 * The picture's s(220) has to fit, with the text, into the dialog that `applyHhr` opens with
 * height 400.
 */
const styles = scaledStyles(() => ({
  picture: { width: '100%' as const, height: s(220) },
  text: { textAlign: 'center' as const, fontSize: s(13), color: AppColors.textGrey },
}));

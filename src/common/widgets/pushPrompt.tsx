import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';
import { AppColors } from '@/common/values';
import { s } from '@/core/scale';

const PUSH_PICTURE = 'assets/images/default/push.png';

/** The push picture above a short grey text: the content of the dialogs that turn push on or off. */
export function PushPrompt({ text, imageWidth }: { text: string; imageWidth: number }) {
  const picture = assetImage(PUSH_PICTURE);
  const width = s(imageWidth);
  const height = picture ? (width * picture.height) / picture.width : width;
  return (
    <View style={styles.column}>
      {picture ? <Image source={picture.source} style={{ width, height }} contentFit="contain" /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { fontSize: s(13), color: AppColors.textHint, textAlign: 'center', marginTop: s(10) },
});

/*
 * Draws the logo image with the app name below it, in sizes scaled to the screen width.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';
import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

/** The app's logo and name at the top of the about page. */
export function LogoWidget() {
  const st = styles();
  // When no image comes back for this path, the picture is left out and the name still shows.
  const logo = assetImage('assets/images/logo.png');
  return (
    <View style={st.box}>
      {logo ? <Image source={logo.source} style={st.logo} contentFit="cover" /> : null}
      <Text style={st.name}>QuillmarAPP</Text>
    </View>
  );
}

/**
 * On a screen 750 units wide the logo is 200 by 200 with a corner radius of 30.
 */
const styles = scaledStyles(() => ({
  box: { alignItems: 'center', paddingVertical: s(30) },
  logo: { width: s(100), height: s(100), borderRadius: s(15) },
  name: { marginTop: s(10), fontSize: s(14), color: AppColors.textGrey },
}));

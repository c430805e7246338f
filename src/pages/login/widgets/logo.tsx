/*
 * Draws the logo centred, with rounded corners and a soft shadow.
 */
import { Image, View } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';
import { s, scaledStyles } from '@/core/scale';

/**
 * Looked up once when the module loads; without an image the shadow box is still drawn, with
 * nothing inside.
 */
const logo = assetImage('assets/images/logo.png');

export function LogoWidget() {
  const st = styles();
  return (
    <View style={st.center}>
      <View style={st.shadow}>{logo ? <Image source={logo.source} style={st.logo} /> : null}</View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  center: { alignItems: 'center' },
  shadow: { borderRadius: s(16), boxShadow: '0px 4px 16px rgba(74, 136, 253, 0.25)' },
  logo: { width: s(100), height: s(100), borderRadius: s(16) },
}));

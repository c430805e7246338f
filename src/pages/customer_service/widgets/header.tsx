/*
 * Draws the greeting row: a picture beside two lines of text. An empty nickname is replaced by a
 * general form of address, so the greeting does not end after its comma.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { assetImage } from '@/common/widgets/assetImage';
import { AppColors } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

/** The greeting; the nickname is read once, when the page is built. */
export function HeaderWidget({ nickname }: { nickname: string }) {
  const st = styles();
  // May yield nothing; the row then shows its text without a picture.
  const avatar = assetImage('assets/images/customer_service/avatar.png');
  return (
    <View style={st.row}>
      {avatar ? <Image source={avatar.source} style={st.avatar} contentFit="cover" /> : null}
      <View style={st.lines}>
        <Text style={st.hello}>{`你好，${nickname === '' ? '尊敬的用户' : nickname}`}</Text>
        <Text style={st.sub}>我是微信官方客服，请扫二维码咨询</Text>
      </View>
    </View>
  );
}

/**
 * With flex 1 the lines fill the width beside the avatar, so long text wraps inside the row.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', padding: s(15) },
  avatar: { width: s(50), height: s(50), borderRadius: s(10) },
  lines: { marginLeft: s(10), flex: 1 },
  hello: { fontSize: s(16), fontWeight: 'bold', color: AppColors.white },
  sub: { marginTop: s(5), fontSize: s(13), color: AppColors.white },
}));

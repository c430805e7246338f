/*
 * Draws the partner's poster card: a title, a thin rule, the tip text and the poster image. The
 * image address is read from `UserService` inside the observer's render, so the card can follow it
 * when that field is observable.
 */
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { UserService } from '@/common/services/user';
import { AppColors } from '@/common/values';
import { NetworkImage } from '@/common/widgets/networkImage';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

export const POSTER_TIPS = '通过您的专属海报新进的用户才可成为您永久的客户\n点击海报下方按钮,可分享保存海报';

/** The partner's own poster, as the server drew it. */
export const PosterWidget = observer(function PosterWidget() {
  const st = styles();
  return (
    <View style={st.card}>
      <Text style={st.title}>{'   专属海报'}</Text>
      <View style={st.line} />
      <Text style={st.tips}>{POSTER_TIPS}</Text>
      <NetworkImage url={Registry.find(UserService).myHhr.data.spreadImg} height={400} fit="cover" fitWidth />
    </View>
  );
});

/**
 * Only the top corners are rounded, and `overflow: 'hidden'` makes the children follow them. The
 * rule's 0.5 height stays outside `s()`, so it does not grow with the scaled sizes around it.
 */
const styles = scaledStyles(() => ({
  card: {
    marginHorizontal: s(10),
    borderTopLeftRadius: s(8),
    borderTopRightRadius: s(8),
    backgroundColor: AppColors.white,
    overflow: 'hidden' as const,
  },
  title: { paddingVertical: s(12), fontSize: s(14), color: AppColors.text },
  line: { height: 0.5, backgroundColor: AppColors.divider },
  tips: {
    paddingVertical: s(10),
    fontSize: s(12),
    lineHeight: s(18),
    color: AppColors.textGrey,
    textAlign: 'center' as const,
  },
}));

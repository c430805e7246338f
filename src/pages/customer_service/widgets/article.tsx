/*
 * Renders a fixed list of guides as tappable rows in a white card. A tap hands the row's link key
 * to onOpen and nothing more; on the customer service page the controller turns that key into an
 * address through AppDict.links.
 */
import { Pressable, Text, View } from 'react-native';

import { Glyph } from '@/common/widgets/icons';
import { CHEVRON_GLYPH } from '@/common/widgets/form';
import { AppColors, type LinkKey } from '@/common/values';
import { s, scaledStyles } from '@/core/scale';

/**
 * Each link is a key of AppDict.links rather than an address. It also serves as the React key of
 * its row, so two rows must not share one.
 */
const ITEMS: readonly { text: string; link: LinkKey }[] = [
  { text: 'Quillmar-交管12123APP操作流程', link: '12123qlmr' },
  { text: '审验教育-交管12123APP操作流程', link: '12123syjy' },
  { text: '满分教育-交管12123APP操作流程', link: '12123mfjy' },
];

/** "热点关注": three guides, each opened in the in-app browser. */
export function ArticleWidget({ onOpen }: { onOpen: (link: LinkKey) => void }) {
  const st = styles();
  return (
    <View style={st.box}>
      <Text style={st.title}>热点关注</Text>
      <View style={st.card}>
        {ITEMS.map((item, index) => (
          <Pressable
            key={item.link}
            onPress={() => onOpen(item.link)}
            accessibilityRole="link"
            style={[st.item, index < ITEMS.length - 1 && st.rule]}
          >
            <Text style={st.text} numberOfLines={1}>
              {item.text}
            </Text>
            <Glyph code={CHEVRON_GLYPH} size={s(16)} color={AppColors.textGrey} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The rule style goes to rows 0 and 1 of the three, so the card does not end in a line. With flex
 * 1 the text takes the width the chevron leaves, and a longer title is cut to one line.
 */
const styles = scaledStyles(() => ({
  box: { paddingHorizontal: s(15), paddingTop: s(20), paddingBottom: s(30) },
  title: { fontSize: s(15), fontWeight: 'bold', color: AppColors.textBody, marginBottom: s(10) },
  card: { backgroundColor: AppColors.white, borderRadius: s(10), paddingHorizontal: s(15) },
  item: { height: s(48), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rule: { borderBottomWidth: 0.5, borderBottomColor: AppColors.line },
  text: { flex: 1, fontSize: s(14), color: AppColors.primary },
}));

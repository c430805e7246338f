/*
 * Draws a card with a share button in its header and a wrapping grid of tools below. The grid
 * comes from a fixed table in which each entry carries its own action, so a new tool needs only a
 * new row there. Four entries navigate by route name, while the article page is passed as a
 * component.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { Routes } from '@/common/routes/names';
import { AppColors, AppStyles } from '@/common/values';
import { PrimaryIcon } from '@/common/widgets/icons';
import { ShareButton } from '@/common/widgets/shareModal';
import { Nav } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { ArticlePage } from '../article';

/** The common tools, in order; four to a row. */
const ENTRIES: readonly { label: string; glyph: number; open: () => void }[] = [
  { label: '个人设置', glyph: 0xe635, open: () => void Nav.toNamed(Routes.profile) },
  // The guards send a logged-out user to the login, and one who is no partner to "/hhr".
  { label: '合伙人', glyph: 0xe61e, open: () => void Nav.toNamed(Routes.hhrHome) },
  { label: '车主资讯', glyph: 0xe60b, open: () => void Nav.to(ArticlePage) },
  { label: '通用设置', glyph: 0xe64d, open: () => void Nav.toNamed(Routes.setting) },
  { label: '关于', glyph: 0xe66e, open: () => void Nav.toNamed(Routes.about) },
];

/** The "常用工具" card: the share pill, then the entries. */
export function MenuWidget() {
  // The hook redraws the menu when the window changes size, which is why the entry width is set
  // inline and not in the style sheet.
  const { width } = useWindowDimensions();
  const st = styles();
  // The s(30) stands for the card's two side margins of s(15), so both must change together. If
  // s(15) is 15 and the window is 375 wide, an entry gets (375 - 30) / 4 = 86.25; four fill a row
  // and the fifth wraps to the next.
  const entryWidth = (width - s(30)) / 4;
  // The label doubles as the React key, so no two entries may share one.
  return (
    <View style={st.card}>
      <View style={st.header}>
        <Text style={st.title}>{'   常用工具'}</Text>
        <View style={st.share}>
          <ShareButton />
        </View>
      </View>
      <View style={st.wrap}>
        {ENTRIES.map(({ label, glyph, open }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={open}
            style={[st.entry, { width: entryWidth }]}
          >
            <PrimaryIcon icon={glyph} />
            <Text style={st.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `share` overrides the header's vertical centring, so the share button sits at the top edge while
 * the title stays in the middle.
 */
const styles = scaledStyles(() => ({
  card: {
    ...AppStyles.radius5,
    marginHorizontal: s(15),
    marginTop: s(10),
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px ${AppColors.dialogShadow}`,
    overflow: 'visible',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: s(44),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  title: { fontSize: s(15), fontWeight: 'bold', color: AppColors.textTitle },
  share: { alignSelf: 'flex-start' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: s(10) },
  entry: { alignItems: 'center', paddingVertical: s(10), gap: s(6) },
  label: { fontSize: s(13), color: AppColors.textBody },
}));

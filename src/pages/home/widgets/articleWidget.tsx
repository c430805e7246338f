/*
 * Shows the home's articles as rows with a title, badges, a time and a cover, and opens an article
 * when its row is pressed. `ArticleWidget` reads the articles from the home state and hands each
 * to a memoised `ArticleItem`. The row depends on entities being replaced and not edited, as
 * `memo` compares the `article` prop by reference.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ArticleEntity } from '@/common/entities/article';
import { CommonTools } from '@/common/utils/common';
import { DateTools } from '@/common/utils/date';
import { AppColors } from '@/common/values';
import { Empty } from '@/common/widgets/empty';
import { NetworkImage } from '@/common/widgets/networkImage';
import { scaledStyles, s } from '@/core/scale';
import { Registry } from '@/core/registry';
import { countRender } from '@/pages/do_exercises/renderCount';

import { HomeController } from '../controller';

/**
 * Ten days in milliseconds: 10 * 24 * 3600 * 1000 = 864,000,000.
 */
const NEW_FOR_MS = 10 * 24 * 3600 * 1000;

/** Published less than ten whole days ago, or dated in the future. */
export function isNewArticle(article: ArticleEntity): boolean {
  // An undefined age counts as not new, and a negative one passes because it is below the limit.
  // The comparison is strict: 777,600,000 (nine days) is new, 864,000,000 is not.
  const age = DateTools.getDifference(article.createdAt);
  return age !== undefined && age < NEW_FOR_MS;
}

/**
 * The flag is a string, so only exactly '1' goes to `launchUrl`; any other value, the empty string
 * included, goes to `openLink`, whose result is not awaited.
 */
export function openArticle(article: ArticleEntity): void {
  if (article.isExternal === '1') CommonTools.launchUrl(article.httpUrl);
  else void CommonTools.openLink(article.httpUrl);
}

/** One article row; a row redraws only when its own article changes. */
export const ArticleItem = memo(function ArticleItem({ article }: { article: ArticleEntity }) {
  // Runs on each render that `memo` lets through, so a parent redraw with the same article
  // reference adds nothing to the count.
  countRender('articleRow');
  const st = styles();
  return (
    <Pressable style={st.row} onPress={() => openArticle(article)} accessibilityRole="link">
      <View style={st.texts}>
        <Text style={st.title} numberOfLines={1}>
          {article.title}
        </Text>
        <View style={st.meta}>
          {article.isTop === '1' ? <Badge text="置顶" color={AppColors.warning} /> : null}
          {isNewArticle(article) ? <Badge text="新" color={AppColors.primary} /> : null}
          <Text style={st.time} numberOfLines={1}>
            {DateTools.timeLineFormat(article.createdAt)}
          </Text>
        </View>
      </View>
      <NetworkImage url={article.cover} width={50} height={50} fit="cover" />
    </Pressable>
  );
});

/**
 * Sets no `key`, so a caller that maps over articles has to supply one itself.
 */
export const listItem = (article: ArticleEntity) => <ArticleItem article={article} />;

function Badge({ text, color }: { text: string; color: string }) {
  const st = styles();
  return (
    <View style={[st.badge, { backgroundColor: color }]}>
      <Text style={st.badgeText}>{text}</Text>
    </View>
  );
}

/** "车主资讯": every article held, built in the page's own column. */
export const ArticleWidget = observer(function ArticleWidget() {
  // `HomeState` leaves the `articleList` reference itself unobserved, so a redraw here relies on
  // the list state making its own `items` observable. The read has to stay inside the render for
  // the observer to track it.
  const articles = Registry.find(HomeController).state.articles;
  const st = styles();
  // The choice rests on the count alone, so the empty box also shows before the first articles
  // have arrived.
  return (
    <View>
      <Text style={st.heading}>车主资讯</Text>
      {articles.length === 0 ? (
        <View style={st.emptyBox}>
          <Empty image="assets/images/default/content.png" tips="暂无内容" />
        </View>
      ) : (
        <View style={st.list}>
          {articles.map((article, index) => (
            // Rows are only ever appended or replaced as a whole page: the index is stable.
            <ArticleItem key={index} article={article} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = scaledStyles(() => ({
  heading: { fontSize: s(15), fontWeight: 'bold' as const, color: AppColors.text, marginBottom: s(10) },
  emptyBox: { backgroundColor: AppColors.white, borderRadius: s(10), paddingVertical: s(20) },
  list: { backgroundColor: AppColors.white, borderRadius: s(10), paddingHorizontal: s(12) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingVertical: s(12),
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.line,
  },
  texts: { flex: 1, marginRight: s(10) },
  title: { fontSize: s(15), color: AppColors.text },
  meta: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: s(8), gap: s(5) },
  badge: { borderRadius: s(2), paddingHorizontal: s(4), paddingVertical: s(1) },
  badgeText: { fontSize: s(10), color: AppColors.white },
  time: { flexShrink: 1, fontSize: s(13), color: AppColors.textHint },
}));

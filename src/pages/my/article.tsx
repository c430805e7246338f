/*
 * Lists articles page by page under a search box. The page makes one DataListEvents object and
 * gives it to both sides: the box fires into it, and the list takes it as its subscription. Typing
 * changes only the box's own state; a submit or a tap on the cross is what asks the list for other
 * rows.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { ArticleAPI } from '@/common/apis/article';
import type { ArticleEntity } from '@/common/entities/article';
import { AppColors, noFocusRing } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { DataList, DataListEvent, DataListEvents } from '@/common/widgets/dataList';
import { Glyph } from '@/common/widgets/icons';
import { s, scaledStyles } from '@/core/scale';
import { listItem } from '@/pages/home/widgets/articleWidget';

const CLEAR_GLYPH = 0xe616;

function articleRow(article: ArticleEntity) {
  return <View style={styles().row}>{listItem(article)}</View>;
}

/** The search box: the keyboard's search key filters by title, the cross lists all again. */
function SearchInput({ events }: { events: DataListEvents }) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // Sends refresh together with the new title, because the rows loaded so far were chosen by the
  // title before it.
  const search = (title: string) => events.fire(new DataListEvent({ refresh: true, params: { title } }));
  const st = styles();
  return (
    <View style={st.box}>
      <View style={st.pill}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          placeholder="请输入关键字搜索"
          placeholderTextColor={AppColors.textGrey}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => search(text)}
          style={st.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={s(8)}
          onPress={() => {
            setText('');
            // Passes the empty title itself and not text: setText takes effect at the next draw,
            // so text still holds the old word here.
            search('');
          }}
        >
          <Glyph code={CLEAR_GLYPH} size={s(16)} color={AppColors.textGrey} />
        </Pressable>
      </View>
    </View>
  );
}

/** "车主资讯": the articles, page by page, searchable by title. */
export function ArticlePage() {
  // Made once by the initializer function, so the box and the list keep sharing one object across
  // draws.
  const [events] = useState(() => new DataListEvents());
  // The effect does nothing but return its clean-up, so the events are cleared when the page goes
  // and not while it is shown.
  useEffect(() => () => events.clear(), [events]);
  return (
    <View style={styles().page}>
      <DataList
        api={ArticleAPI.getLsit}
        itemBuilder={articleRow}
        appBar={<AppBar title="车主资讯" />}
        header={<SearchInput events={events} />}
        subscription={events}
        keepAlive
        showLoading
        emptyTips="暂无资讯"
      />
    </View>
  );
}

/**
 * The pill's radius of 17.5 is half its height of 35, which makes its ends half circles.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { paddingHorizontal: s(15), backgroundColor: AppColors.white },
  box: { padding: s(10), backgroundColor: AppColors.white },
  pill: {
    height: s(35),
    borderRadius: s(17.5),
    backgroundColor: AppColors.boxGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(15),
  },
  input: { flex: 1, padding: 0, fontSize: s(14), color: AppColors.textTitle, ...noFocusRing },
}));

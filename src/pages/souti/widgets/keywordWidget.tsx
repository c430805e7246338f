/*
 * Draws the typed-question search form and hands its text to the shared controller. The text lives
 * in local state, so the controller hears of it only when a search starts, not on each keystroke.
 * The keyboard's submit key and the button under the field run the same `search`, so the empty
 * check guards both.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppColors, noFocusRing } from '@/common/values';
import { Glyph } from '@/common/widgets/icons';
import { Overlay } from '@/core/overlay';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { SoutiController } from '../controller';

export const KEYWORD_HINT = '请输入题目内容';
const NOTICE =
  '搜题须知：\n1、请输入题目原文进行搜索；\n2、题目过长可输入前半部分进行搜索，在搜索结果中找到匹配度最高的题目。';

/** The keyword sheet: one line to type in, and the search. */
export function KeywordWidget() {
  // The initializer form makes the lookup on the first render only; later renders keep the same
  // controller.
  const [controller] = useState(() => Registry.find(SoutiController));
  const [text, setText] = useState('');
  const st = styles();
  const search = () => {
    // Sent as typed: the server matches the words themselves.
    if (text === '') {
      // Only the empty string stops here. A single space is not empty and goes on to the search.
      Overlay.showError(KEYWORD_HINT);
      return;
    }
    // Not awaited: nothing here sees the result or a failure, and the field keeps its text.
    void controller.searchByKeyword(text);
  };
  return (
    <View style={st.box}>
      <Text style={st.title}>打字搜题</Text>
      <View style={st.field}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={KEYWORD_HINT}
          placeholderTextColor={AppColors.textHint}
          returnKeyType="search"
          onSubmitEditing={search}
          submitBehavior="blurAndSubmit"
          style={st.input}
        />
        <Pressable
          onPress={() => setText('')}
          accessibilityRole="button"
          accessibilityLabel="清空"
          hitSlop={s(8)}
        >
          <Glyph code={0xe660} size={s(18)} color={AppColors.textHint} />
        </Pressable>
      </View>
      <Pressable onPress={search} accessibilityRole="button" style={st.searchRow}>
        <Glyph code={0xe643} size={s(16)} color={AppColors.primary} />
        <Text style={st.searchText}>立即搜索</Text>
      </Pressable>
      <Text style={st.notice}>{NOTICE}</Text>
    </View>
  );
}

/**
 * The field's radius is half its height, s(20) of s(40), which gives fully round ends; change the
 * two together.
 */
const styles = scaledStyles(() => ({
  box: { flex: 1, paddingHorizontal: s(15) },
  title: { fontSize: s(16), fontWeight: 'bold', color: AppColors.text, textAlign: 'center' },
  field: {
    marginTop: s(15),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: AppColors.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(15),
  },
  input: { flex: 1, fontSize: s(14), color: AppColors.text, borderWidth: 0, ...noFocusRing },
  searchRow: {
    marginTop: s(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: s(36),
  },
  searchText: { marginLeft: s(5), fontSize: s(15), color: AppColors.primary },
  notice: {
    marginTop: s(25),
    fontSize: s(12),
    lineHeight: s(20),
    color: AppColors.textHint,
    textAlign: 'left',
  },
}));

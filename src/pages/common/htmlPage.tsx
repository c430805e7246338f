/*
 * Shows the text content of an HTML string from the route as one scrollable block under a title
 * bar. Title and text are worked out together on the first render, and later renders reuse the
 * stored pair.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { RouteInputs } from '@/common/routes/inputs';
import { AppColors, AppSpaces } from '@/common/values';
import { AppBar } from '@/common/widgets/appBar';
import { useNavRoute } from '@/core/nav';
import { s, scaledStyles } from '@/core/scale';

import { htmlText } from './htmlText';

/** "/htmlPage": the plain text of an HTML text; without "content" the page stays empty. */
export function HtmlPage() {
  const route = useNavRoute();
  // The initializer is skipped on re-renders, so the HTML is not parsed again each time; a mounted
  // page therefore keeps its first text even if the route changes.
  const [{ text, title }] = useState(() => {
    const inputs = route ? RouteInputs.htmlPage(route) : { content: undefined, title: '' };
    return { text: inputs.content === undefined ? '' : htmlText(inputs.content), title: inputs.title };
  });
  const st = styles();
  return (
    <View style={st.page}>
      <AppBar title={title} />
      <ScrollView style={st.body} contentContainerStyle={AppSpaces.space10} bounces alwaysBounceVertical>
        <Text style={st.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  text: { fontSize: s(14), color: AppColors.textHint },
}));

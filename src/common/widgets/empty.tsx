/*
 * Fills a place that has nothing to show with a centred picture and one line of text. Login state
 * is read during render and decides the picture, the text and whether the press is enabled.
 * `empty` wraps the component for callers that want an element from a plain call.
 */
import { Routes } from '@/common/routes/names';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { UserService } from '@/common/services/user';
import { Nav } from '@/core/nav';
import { Registry } from '@/core/registry';
import { s, scaledStyles } from '@/core/scale';

import { assetImage } from './assetImage';
import { AppColors } from '@/common/values';

const LOGGED_OUT_IMAGE = 'assets/images/default/auth.png';
const LOGGED_OUT_TIPS = '您未登录，请登录后重试';
const DEFAULT_TIPS = '暂无内容';

export interface EmptyProps {
  /** The picture's asset path, as "assets/images/default/content.png". */
  image: string;
  /**
   * Used only while logged in; undefined gives the default text, but an empty string stays empty.
   */
  tips?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The empty state. It follows the login: a logged-out user sees the login prompt whatever the
 * caller asked for, and a tap on it opens the login page.
 */
export const Empty = observer(function Empty({ image, tips, style }: EmptyProps) {
  const loggedIn = Registry.find(UserService).appUserToken !== '';
  // When no picture comes back, the gap and text still show. Height follows the picture's ratio:
  // 500 by 400 at width s(250) gives 0.8 × s(250).
  const picture = assetImage(loggedIn ? image : LOGGED_OUT_IMAGE);
  const st = styles();
  return (
    <Pressable
      disabled={loggedIn}
      onPress={() => {
        void Nav.toNamed(Routes.login);
      }}
      style={[st.box, style]}
    >
      {picture ? (
        <Image
          source={picture.source}
          style={{ width: s(250), height: (s(250) * picture.height) / picture.width }}
          resizeMode="contain"
        />
      ) : null}
      <View style={st.gap} />
      <Text style={st.tips}>{loggedIn ? (tips ?? DEFAULT_TIPS) : LOGGED_OUT_TIPS}</Text>
    </Pressable>
  );
});

export function empty(image: string, options: Omit<EmptyProps, 'image'> = {}): ReactElement {
  return <Empty image={image} {...options} />;
}

const styles = scaledStyles(() => ({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: s(15) },
  tips: { fontSize: s(14), color: AppColors.textFaint, textAlign: 'center' },
}));

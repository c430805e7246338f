import { DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPages, Routes } from '@/common/routes';
import { AppColors } from '@/common/values';
import { registerOverlayTestHooks } from '@/common/widgets/modal';
import { SnackbarHost } from '@/common/widgets/snackbar';
import { registerShareTestHooks } from '@/common/widgets/shareModal';
import { NavContainer, navStack } from '@/core/nav';
import { OverlayView } from '@/core/overlay';

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerOverlayTestHooks();
  registerShareTestHooks();
}

// Light only: the dark theme is the same theme.
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, primary: AppColors.primary },
};

function focusedField(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

// On the web a text field does not claim the touch itself, so a tap on it reaches us.
function isTextField(target: unknown): boolean {
  if (Platform.OS !== 'web' || target === null || typeof target !== 'object') return false;
  const el = target as { tagName?: string; isContentEditable?: boolean };
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable === true;
}

/** A tap that no control takes removes the focus from a text field (and closes the keyboard). */
function TapToUnfocus({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={(e: GestureResponderEvent) =>
        focusedField() !== null && !isTextField(e.nativeEvent.target)
      }
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

/** The root view: the routes, the app-wide overlay above every route, and focus handling. */
export function MyApp() {
  useEffect(() => {
    // The browser's own texts (form hints, spelling) follow the page's language.
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <TapToUnfocus>
          <NavContainer
            stack={navStack}
            routes={AppPages.routes}
            initialRoute={Routes.application}
            theme={theme}
          />
          <SnackbarHost />
          <OverlayView barColor={AppColors.primary} />
        </TapToUnfocus>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

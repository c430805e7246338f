import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { screenOptions } from './presentation';
import type { NavDriver, NavStack } from './stack';
import type { RouteDef, RouteInfo } from './types';

const SCREEN = 'entry';
type ParamList = { [SCREEN]: { id: string } };

const Stack = createStackNavigator<ParamList>();

const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route whose screen this component is drawn in. */
export function useNavRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

function idOf(route: { params?: object }): string {
  return (route.params as { id?: string } | undefined)?.id ?? '';
}

function keysOf(state: { routes: { params?: object }[] } | undefined): string[] {
  return (state?.routes ?? []).map(idOf);
}

// Browser back pops the top-most entry; the address itself never changes.
const webLinking: LinkingOptions<ParamList> = {
  prefixes: [],
  // No state comes from the address, so a page load starts at the initial route whatever the path.
  getStateFromPath: () => undefined,
  getPathFromState: () =>
    typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search,
};

export interface NavContainerProps {
  stack: NavStack;
  routes: RouteDef[];
  initialRoute: string;
  theme?: Theme;
}

/** The navigator: draws the entries of `stack` and reports the removals it makes itself. */
export function NavContainer({ stack, routes, initialRoute, theme = DefaultTheme }: NavContainerProps) {
  const [ref] = useState(() => createNavigationContainerRef<ParamList>());
  const [rootKey] = useState(() => stack.start(routes, initialRoute));

  useEffect(() => () => stack.stop(), [stack]);

  const onReady = () => {
    const driver: NavDriver = {
      sync(keys) {
        if (!ref.isReady()) return;
        const state = ref.getRootState();
        if (!state) return;
        const shown = keysOf(state);
        let same = 0;
        while (same < shown.length && same < keys.length && shown[same] === keys[same]) same++;
        if (same === 0) {
          ref.resetRoot({
            index: keys.length - 1,
            routes: keys.map((id) => ({ name: SCREEN, params: { id } })),
          });
          return;
        }
        const wanted = new Set(keys);
        if (shown.slice(same).some((id) => wanted.has(id))) {
          // An entry below the top left: the routes kept keep their own keys, so their screens
          // stay mounted (a page's typed text, a web page's place) instead of being pushed anew.
          const routes = keys.map(
            (id) => state.routes.find((r) => idOf(r) === id) ?? { name: SCREEN, params: { id } },
          );
          ref.dispatch({
            ...CommonActions.reset({ ...state, index: routes.length - 1, routes }),
            target: state.key,
          });
          return;
        }
        if (shown.length > same)
          ref.dispatch({ ...StackActions.pop(shown.length - same), target: state.key });
        for (const id of keys.slice(same))
          ref.dispatch({ ...StackActions.push(SCREEN, { id }), target: state.key });
      },
    };
    ref.addListener('state', () => stack.syncFromNavigator(keysOf(ref.getRootState())));
    stack.attach(driver);
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      onReady={onReady}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName={SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={SCREEN}
          initialParams={{ id: rootKey }}
          options={({ route }) => screenOptions(stack.entry(route.params.id))}
        >
          {(props) => <EntryScreen {...props} stack={stack} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function EntryScreen({
  route,
  navigation,
  stack,
}: StackScreenProps<ParamList, typeof SCREEN> & { stack: NavStack }) {
  const key = route.params.id;
  // System back and browser back go through the navigator; a locked overlay refuses them there.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Preventing the event keeps the route in the navigator, so the stack and the screen stay
        // in step.
        if (!stack.mayLeave(key)) e.preventDefault();
      }),
    [navigation, stack, key],
  );
  // Re-read when the entry is released, so nothing is drawn without its controllers.
  const subscribe = useCallback((notify: () => void) => stack.subscribe(key, notify), [stack, key]);
  // React compares snapshots by identity: the entry must stay the same object while nothing
  // changes, and a notification redraws only if a different one is returned.
  const entry = useSyncExternalStore(subscribe, () => stack.entry(key));
  useEffect(() => {
    stack.screenMounted(key);
    return () => stack.screenUnmounted(key);
  }, [stack, key]);
  if (!entry || entry.released) return null;
  return <RouteContext.Provider value={entry.info}>{entry.content()}</RouteContext.Provider>;
}

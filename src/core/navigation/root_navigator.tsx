import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ListeningScope } from '../bloc';
import { installBrowserBack } from '../platform/back_button';
import { attachNavigator, closeRoute, flushPendingChanges, isOnStack } from './navigation';
import { getRecord, settleRecords, type RootParamList, type RouteRecord } from './routes';
import { attachScreenTable, type AnyScreenTable } from './screen_table';
import { routeAnimationsEnabled, standardTransition, velkoTransition } from './transitions';
import { Colors } from '@/core/presentation/theme/tokens';

const Stack = createStackNavigator<RootParamList>();

const appTitle = 'qandor';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white, card: Colors.white } };

function useRecord(): { key: string; record: RouteRecord | undefined } {
  const route = useRoute();
  // The element is taken once: the record is dropped when the route leaves the
  // stack, but the route is still drawn while it animates out.
  const [record] = useState(() => getRecord(route.key));
  return { key: route.key, record };
}

/** A route's content: its views hear the containers only while the route is on the stack. */
function RouteContent({ routeKey, record }: { routeKey: string; record: RouteRecord | undefined }) {
  const onStack = useCallback(() => isOnStack(routeKey), [routeKey]);
  return <ListeningScope value={onStack}>{record?.element ?? null}</ListeningScope>;
}

function PageHost() {
  const { key, record } = useRecord();
  return (
    <View style={styles.page}>
      <RouteContent routeKey={key} record={record} />
    </View>
  );
}

function Barrier({ record, routeKey }: { record: RouteRecord | undefined; routeKey: string }) {
  return (
    <Pressable
      testID="route-barrier"
      accessibilityLabel="Dismiss"
      style={StyleSheet.absoluteFill}
      onPress={() => {
        if (record?.dismissible === true) closeRoute(routeKey);
      }}
    />
  );
}

function DialogHost() {
  const { key, record } = useRecord();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: record?.barrierColor }]}>
      <Barrier record={record} routeKey={key} />
      <View style={styles.dialog} pointerEvents="box-none">
        <RouteContent routeKey={key} record={record} />
      </View>
    </View>
  );
}

function SheetHost() {
  const { key, record } = useRecord();
  return (
    <View style={[styles.fill, styles.bottom]}>
      <Barrier record={record} routeKey={key} />
      <RouteContent routeKey={key} record={record} />
    </View>
  );
}

/**
 * A page is exactly the window high. On the web the stack otherwise lets the
 * focused page grow with its content and scroll the whole document, as a web
 * site would: a long list then never scrolls itself, so it can neither be
 * pulled down nor reach its end, and the page differs from the phone's.
 */
const pageFrame: StackNavigationOptions = { cardStyle: { flex: 1 } };

function pageOptions(routeKey: string): StackNavigationOptions {
  const record = getRecord(routeKey);
  const transition = record?.transition ?? 'standard';
  if (transition === 'none' || !routeAnimationsEnabled()) return { ...pageFrame, animation: 'none' };
  return { ...pageFrame, ...(transition === 'velko' ? velkoTransition : standardTransition) };
}

const dialogOptions = (): StackNavigationOptions => ({
  presentation: 'transparentModal',
  animation: routeAnimationsEnabled() ? 'fade' : 'none',
  cardStyle: { backgroundColor: 'transparent' },
  gestureEnabled: false,
});

function sheetOptions(routeKey: string): StackNavigationOptions {
  const barrierColor = getRecord(routeKey)?.barrierColor ?? 'transparent';
  return {
    presentation: 'transparentModal',
    ...(routeAnimationsEnabled() ? {} : { animation: 'none' as const }),
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: true,
    cardOverlay: ({ style }) => <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, style]} />,
    cardStyleInterpolator: ({ current, layouts }) => ({
      cardStyle: {
        transform: [
          { translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }) },
        ],
      },
      overlayStyle: { opacity: current.progress },
    }),
    gestureEnabled: true,
    gestureDirection: 'vertical',
  };
}

function onStateChange(state: NavigationState | undefined): void {
  if (state === undefined) return;
  settleRecords(new Set(state.routes.map((r) => r.key)));
}

export interface RootNavigatorProps {
  /** The first route: the only home of the app. */
  initial: RouteRecord;
  /** The screens that routes open by name. */
  screens: AnyScreenTable;
  children?: ReactNode;
}

export function RootNavigator({ initial, screens, children }: RootNavigatorProps) {
  // Attached as it renders, before any screen's effect can open another by name.
  const detachScreens = useMemo(() => attachScreenTable(screens), [screens]);
  useEffect(() => detachScreens, [detachScreens]);
  const initialState = useMemo(
    () => ({ index: 0, routes: [{ key: initial.key, name: 'page' as const, params: { key: initial.key } }] }),
    [initial],
  );
  const ref = useNavigationContainerRef<RootParamList>();
  useLayoutEffect(() => attachNavigator(ref), [ref]);
  // The web build's back button is the browser's; the phone's reaches the stack by itself.
  useEffect(
    () =>
      installBrowserBack(() => {
        if (!ref.isReady() || !ref.canGoBack()) return false;
        ref.goBack();
        return true;
      }),
    [ref],
  );
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      // The tab keeps the app's name rather than the route kind on top.
      documentTitle={{ formatter: () => appTitle }}
      initialState={initialState}
      onReady={() => {
        settleRecords(new Set([initial.key]));
        flushPendingChanges();
      }}
      onStateChange={(state) => {
        onStateChange(state);
        flushPendingChanges();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={PageHost} options={({ route }) => pageOptions(route.params.key)} />
        <Stack.Screen name="dialog" component={DialogHost} options={dialogOptions} />
        <Stack.Screen name="sheet" component={SheetHost} options={({ route }) => sheetOptions(route.params.key)} />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dialog: { width: '100%', paddingHorizontal: 40, maxWidth: 560 },
});

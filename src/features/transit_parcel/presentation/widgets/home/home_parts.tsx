/* What the client home and the business home share: the top row, the logo line and the cards. */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { push, topRoute } from '@/core/navigation';
import { assetImage } from '@/core/presentation/assets';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { DateCustom } from '@/core/presentation/helpers/date_custom';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors } from '@/core/presentation/theme/tokens';
import type { User } from '@/features/auth/data/models/response_login';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import {
  NotificationBloc,
  OnNetworkInitNotificationEvent,
} from '@/features/notifications/domain/blocs/notification/notification_bloc';
import { HomeAvatar } from '@/features/profile/presentation/widgets/home_avatar';
import { toastOnTap } from '@/core/presentation/helpers/toast_on_tap';

import { cardLook } from '../card_parts';

/** The session as the home is built; the homes don't follow later changes of it. */
export function useHomeUser(): User | null {
  const authBloc = useBloc(AuthBloc);
  const [user] = useState(() => authBloc.state.user);
  return user;
}

/**
 * Runs `onBack` when the screen comes back into view from another screen
 * opened over it, not when a dialog or sheet over it closes: those come and go
 * with every request, and the badge and the home rows would blink with each.
 */
export function useBackFromScreen(onBack: () => void): void {
  const coveredByScreen = useRef(false);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      if (coveredByScreen.current) {
        coveredByScreen.current = false;
        latest.current();
      }
      // On blur the stack already holds what covers the home.
      return () => {
        coveredByScreen.current = topRoute()?.kind === 'page';
      };
    }, []),
  );
}

/**
 * Loads the notification count for a signed-in user when the home is shown,
 * and again when the user comes back to it from another screen. A guest has
 * no notifications to count.
 */
function useNotificationCount(signedIn: boolean): number {
  const bloc = useBloc(NotificationBloc);
  const load = useCallback(() => {
    if (signedIn) bloc.add(new OnNetworkInitNotificationEvent());
  }, [bloc, signedIn]);
  // In an effect: adding it while rendering would render again, and add it again.
  useEffect(load, [load]);
  useBackFromScreen(load);
  return useBlocState(bloc).count;
}

/** The bell and its badge: the count of the current state, 0 included. */
function Bell({ signedIn, count }: { signedIn: boolean; count: number }) {
  const open = () => (signedIn ? push('NotificationPage', {}, routeVelko) : toastOnTap('Login to view notifications'));
  return (
    <OneTapPressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={open}
      style={styles.bell}
    >
      <MaterialIcons name="notifications" size={30} color={Colors.black87} />
      <View testID="home-badge" style={styles.badge}>
        <TextCustom testID="home-badge-count" text={String(count)} fontSize={15} fontWeight="700" color={Colors.white} />
      </View>
    </OneTapPressable>
  );
}

/** The avatar, the greeting by the time of day and the bell with the notification count. */
export function HomeTopRow({ user }: { user: User | null }) {
  const count = useNotificationCount(user !== null);
  const greeting = `${DateCustom.getDateVelko()}, ${user === null ? 'Guest' : user.firstName}`;
  return (
    <View style={styles.topRow}>
      <HomeAvatar />
      <Gap width={8} />
      <View style={styles.fill}>
        <TextCustom testID="home-greeting" text={greeting} fontSize={17} color={Colors.slate} />
      </View>
      <Bell signedIn={user !== null} count={count} />
    </View>
  );
}

/** The logo, 30 high. */
export function HomeLogo() {
  return (
    <View style={styles.logoLine}>
      <Image
        source={assetImage('assets/Logo/APP_ICON_HIGHLIGHT.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="qandor"
      />
    </View>
  );
}

/** A white icon on a coloured disc, or a coloured icon on a white one. */
function IconDisc({ icon, disc, color }: { icon: MaterialIconName; disc: string; color: string }) {
  return (
    <View style={[styles.disc, { backgroundColor: disc }]}>
      <MaterialIcons name={icon} size={24} color={color} />
    </View>
  );
}

interface HomeCardProps {
  testID: string;
  onPress: TapAction;
  /** The card's fill; white when not given. */
  color?: string;
  children: ReactNode;
}

/** A home card: corners of radius 15, inset 10 at the sides and 20 above and below. */
function HomeCard({ testID, onPress, color = Colors.white, children }: HomeCardProps) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: Colors.black12 }}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {children}
    </OneTapPressable>
  );
}

interface CardProps {
  testID: string;
  label: string;
  icon: MaterialIconName;
  onPress: TapAction;
}

const label17 = (text: string, color: string = Colors.black) => (
  <TextCustom text={text} fontSize={17} fontWeight="700" color={color} />
);

/** A white plus on a green disc beside the label, centred. */
export function HomeCreateCard({ testID, label, onPress }: Omit<CardProps, 'icon'>) {
  return (
    <HomeCard testID={testID} onPress={onPress}>
      <View style={[styles.row, styles.centred]}>
        <IconDisc icon="add" disc={Colors.green} color={Colors.white} />
        <Gap width={10} />
        {label17(label)}
      </View>
    </HomeCard>
  );
}

/** Two cards of equal width, 10 apart, each a white icon on a brown disc above its label. */
export function HomeCardPair({ cards }: { cards: readonly [CardProps, CardProps] }) {
  return (
    <View style={styles.row}>
      {cards.map((card, index) => (
        <View key={card.testID} style={[styles.fill, index === 1 && styles.pairGap]}>
          <HomeCard testID={card.testID} onPress={card.onPress}>
            <View style={styles.centred}>
              <IconDisc icon={card.icon} disc={Colors.brown} color={Colors.white} />
              <Gap height={10} />
              {label17(card.label)}
            </View>
          </HomeCard>
        </View>
      ))}
    </View>
  );
}

/** A white icon on a brown disc and the label, at the left. */
export function HomeListCard({ testID, label, icon, onPress }: CardProps) {
  return (
    <HomeCard testID={testID} onPress={onPress}>
      <View style={styles.row}>
        <IconDisc icon={icon} disc={Colors.brown} color={Colors.white} />
        <Gap width={10} />
        {label17(label)}
      </View>
    </HomeCard>
  );
}

/** A green card: a green icon on a white disc and the label in white. */
export function HomeGreenCard({ testID, label, icon, onPress }: CardProps) {
  return (
    <HomeCard testID={testID} onPress={onPress} color={Colors.green}>
      <View style={styles.row}>
        <IconDisc icon={icon} disc={Colors.white} color={Colors.green} />
        <Gap width={10} />
        {label17(label, Colors.white)}
      </View>
    </HomeCard>
  );
}

/** The toolkit's divider: a hairline in the middle of 16. */
export function HomeDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
});

const BADGE_OVERHANG = 4;

// The logo is 1000 x 260 pixels; the web takes no width from the proportions.
const LOGO_HEIGHT = 30;

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pairGap: { marginLeft: 10 },
  // A blue disc 15 wide and 20 high over the bell's top right corner; a longer count widens it.
  // Room for the badge's overhang inside the bell, so the list's edges don't cut it.
  bell: { paddingTop: BADGE_OVERHANG, paddingRight: BADGE_OVERHANG },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 15,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoLine: { alignItems: 'center' },
  logo: { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 1000) / 260 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  card: { ...cardLook, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 20 },
  pressed: { opacity: 0.88 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});

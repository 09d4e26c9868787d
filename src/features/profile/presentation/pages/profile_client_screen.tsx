/*
 * Shows the signed-in user's picture, name and address above a list of entries that open other
 * screens. Name, address and role come from AuthBloc, the picture from UserBloc through
 * useUserPicture, and the addresses of the personal pages from AppConfigBloc. Entries push their
 * screen over the menu, except for the role change and sign-out, which replace the whole route
 * stack.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { AppConfig } from '@/core/data/models/app_config';
import { AppConfigBloc } from '@/core/domain/blocs/app_config/app_config_bloc';
import { push, pushAndRemoveAll } from '@/core/navigation';
import { ImagePicker } from '@/core/platform/image_picker';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { ImagePickerVelko } from '@/core/presentation/components/image_picker';
import { ItemAccount } from '@/core/presentation/components/item_account';
import { TextCustom } from '@/core/presentation/components/text_custom';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors } from '@/core/presentation/theme/tokens';
import { AuthBloc, LogOutEvent } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { NOTHING_PENDING } from '@/core/presentation/components/one_tap';

import { useUserPicture } from '../hooks/user_picture';

/**
 * One row of the "Personal" section. It holds a configuration key and no address, because the
 * address is only known once the configuration has loaded.
 */
interface PersonalPage {
  text: string;
  icon: MaterialIconName;
  colorIcon: number;
  /** The key of the configuration map that holds the page's address. */
  key: string;
  testID: string;
}

/**
 * The order here is the order on screen. Each key also serves as the React key of its row, so it
 * must stay unique.
 */
const personalPages: readonly PersonalPage[] = [
  { text: 'Privacy & Policy', icon: 'policy', colorIcon: 0xff6dbd63, key: 'privacy_and_policy', testID: 'profile-privacy' },
  { text: 'Term & Conditions', icon: 'description', colorIcon: 0xff458bff, key: 'terms_and_conditions', testID: 'profile-terms' },
  { text: 'Help', icon: 'help-outline', colorIcon: 0xff4772e6, key: 'help', testID: 'profile-help' },
];

/** The page's address in the configuration, or none while none is loaded or the key holds no text. */
export function configuredPage(config: AppConfig | null, key: string): string | undefined {
  // A null config short-circuits to undefined before the key is looked up.
  const link = config?.config[key];
  // Configuration values are not assumed to be text: { help: null } and { help: 4 } both give
  // undefined, as a missing key does, so callers have a single case to handle.
  return typeof link === 'string' ? link : undefined;
}

/**
 * Titles a section of the menu; the wrapping view stretches to the full width so that the text
 * starts at the left while the rest of the content is centred.
 */
function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <TextCustom text={text} fontSize={18} color={Colors.grey} />
    </View>
  );
}

/** The signed-in user's account menu; the avatar of either home opens it. */
export function ProfileClientScreen() {
  const authBloc = useBloc(AuthBloc);
  const appConfigBloc = useBloc(AppConfigBloc);
  // The "Personal" pages follow the configuration as it loads.
  const { appConfig } = useBlocState(appConfigBloc);
  // Read once per render and not through useBlocState, so a change in AuthBloc does not by itself
  // redraw the menu.
  const { user, role } = authBloc.state;
  // The initializer runs on the first render only, which keeps one picker for the life of the
  // screen; a plain call in the body would create another on each render.
  const [picker] = useState(() => new ImagePicker());

  // Queues the log-out first and then navigates, returning the navigation's result to the entry
  // that was pressed.
  const signOut = () => {
    // Ends the session: its keys are removed, so a restart is signed out.
    authBloc.add(new LogOutEvent());
    // Removes every route, this menu included, so going back from the landing screen cannot reach
    // the account again.
    return pushAndRemoveAll('IntroScreen', {}, routeVelko);
  };

  // The "Change Role" entry depends on the role: 'admin' and 'member' get it, while any other
  // value, such as 'user', renders null in its place.
  return (
    <SafeAreaView testID="profile-client-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ImagePickerVelko picker={picker} usePicture={useUserPicture} />
        <Gap height={10} />
        <TextCustom
          testID="profile-name"
          text={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
          fontSize={25}
          color={Colors.black}
          fontWeight="500"
          textAlign="center"
        />
        <TextCustom testID="profile-email" text={user?.email ?? ''} fontSize={20} color={Colors.grey} textAlign="center" />
        <Heading text="Account" />
        <ItemAccount
          testID="profile-setting"
          text="Profile setting"
          icon="person"
          colorIcon={0xff01c58c}
          onPressed={() => push('EditProfileScreen', {}, routeVelko)}
        />
        <ItemAccount
          testID="profile-security"
          text="Security"
          icon="lock-outline"
          colorIcon={0xff1f252c}
          onPressed={() => push('EditEmailScreen', {}, routeVelko)}
        />
        <ItemAccount
          testID="profile-change-password"
          text="Change Password"
          icon="lock"
          colorIcon={0xff1b83f5}
          onPressed={() => push('ChangePasswordScreen', {}, routeVelko)}
        />
        {role === 'admin' || role === 'member' ? (
          <ItemAccount
            testID="profile-change-role"
            text="Change Role"
            icon="swap-horiz"
            colorIcon={0xffe62755}
            onPressed={() => pushAndRemoveAll('SelectRoleScreen', {}, routeVelko)}
          />
        ) : null}
        <Heading text="Personal" />
        {personalPages.map((page) => (
          <ItemAccount
            key={page.key}
            testID={page.testID}
            text={page.text}
            icon={page.icon}
            colorIcon={page.colorIcon}
            onPressed={() => {
              // Looked up at the tap, from the configuration of the latest render, so an entry
              // tapped before loading does nothing and works once the configuration has arrived.
              const url = configuredPage(appConfig, page.key);
              // Both branches return a value to ItemAccount. Without an address no route is
              // pushed; with one, the entry's own label becomes the page title.
              return url === undefined ? NOTHING_PENDING : push('WebViewPage', { url, title: page.text }, standardRoute);
            }}
          />
        ))}
        <View style={styles.divider} />
        <ItemAccount
          testID="profile-sign-out"
          text="Sign Out"
          icon="power-settings-new"
          colorIcon={0xfff02849}
          onPressed={signOut}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content centres its children, so the heading and the divider stretch themselves. Without
 * that the divider, which has a height but neither width nor children, would shrink to nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 30, alignItems: 'center' },
  heading: { alignSelf: 'stretch', paddingTop: 20, paddingBottom: 10, paddingHorizontal: 5 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.divider, marginVertical: 10 },
});

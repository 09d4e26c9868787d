/*
 * Draws the full-screen page shown when the version check does not simply let the app go on, and
 * builds the store link and support mail it offers. The props alone decide the face; the face then
 * picks the title, message, last line and button label. Package and device data are read after
 * mounting and only fill in the version line and the mail, so the page can draw before they
 * arrive. A store link or mail that fails ends in a snack bar and leaves the page standing.
 */
import { getLocales } from 'expo-localization';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIsMounted } from '@/core/navigation';
import { ColorPalette } from '@/core/platform/color_palette';
import { platformName, readDeviceData, type DeviceData } from '@/core/platform/device_info';
import { openExternalLink } from '@/core/platform/link_opener';
import { composeMail, type PlainMail } from '@/core/platform/mail_composer';
import { packageInfo, type PackageInfo } from '@/core/platform/package_info';
import { assetImage } from '@/core/presentation/assets';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { Colors } from '@/core/presentation/theme/tokens';
import { AppException } from '@/core/utilities/exception';
import { getErrorMessage } from '@/core/utilities/error_message';
import { settings } from '@/core/utilities/settings';
import { BootstrapButton } from '@/utils/elevated_gradient_button';

import type { Application, ApplicationVersion, Publisher } from '../../data/models/application_version';
import { productDetailsSheet } from './product_details_sheet';

/** What the version check hands the update page. */
export interface UpdatePageProps {
  /**
   * May be absent even on the update face, where the title is then plain "Update" instead of
   * "Update" and the name. The check passes none for the maintenance and unknown-version faces.
   */
  application?: Application;
  publisher?: Publisher;
  /**
   * Its presence alone selects the update face; its content is only handed to the details sheet.
   */
  nextVersion?: ApplicationVersion;
  maintenance?: boolean;
}

/**
 * These values also end up in the page's testID with the space turned into a hyphen: 'unknown
 * version' gives update-page-unknown-version. Renaming one changes the id that tests look up.
 */
export type UpdatePageFace = 'update' | 'maintenance' | 'unknown version';

/** The maintenance flag gives the maintenance face; no next release, the unknown-version face; else the update face. */
export function updatePageFace({ maintenance = false, nextVersion }: UpdatePageProps): UpdatePageFace {
  // Tested first, so the flag wins even when a next release is given as well.
  if (maintenance) return 'maintenance';
  return nextVersion === undefined ? 'unknown version' : 'update';
}

const MAINTENANCE_MESSAGE =
  'The application is currently in maintance mode. Please try again later.\n\nYou can also contact us for assistance.\nWe apolgize for any incovenience';

/** The app's page in the maker's app store. */
export function storePageAddress(): string {
  // Read at each call, not once when the module loads, so the address follows the settings in
  // force at the tap.
  const { appStoreUrl, appIdentifier } = settings();
  return `${appStoreUrl}/app_store/apps/${appIdentifier}`;
}

async function openStorePage(): Promise<void> {
  const address = storePageAddress();
  try {
    // A link can fail in two ways, by resolving to false or by throwing. Turning false into an
    // exception sends both through the one catch below.
    if (!(await openExternalLink(address))) throw new AppException('Could not launch ' + address);
  } catch (error) {
    showSnackBar(getErrorMessage(error));
  }
}

/** The device's locale as a name such as en_US. */
function localeName(): string {
  // The first entry is the user's preferred locale. Language en with region US gives en_US, and en
  // with a null region gives just en, without a trailing underscore.
  const { languageCode, regionCode } = getLocales()[0];
  return regionCode === null ? (languageCode ?? '') : `${languageCode ?? ''}_${regionCode}`;
}

/** The support mail: the platform in its subject, the app, device and locale in its body. */
export function supportMail(info: PackageInfo | undefined, device: DeviceData, locale: string): PlainMail {
  const platform = platformName();
  // A missing key reads as empty text, so the mail can still be built while the device data is the
  // initial empty object.
  const field = (key: string) => device[key] ?? '';
  // Android joins two fields, iOS has one name, and another platform, such as the web, leaves the
  // line blank.
  const deviceName =
    platform === 'Android' ? `${field('manufacturer')} ${field('device')}` : platform === 'iOS' ? field('name') : '';
  const systemVersion = platform === 'Android' ? field('version.release') : platform === 'iOS' ? field('systemVersion') : '';
  // The two leading line breaks leave room above the details for the user's own words. With
  // qandor, 1.2.0 and build 7 on Android the first line reads "qandor Android Version 1.2.0 (7)";
  // without package info its name, version and build are blank.
  const body =
    `\n\n${info?.appName ?? ''} ${platform} Version ${info?.version ?? ''} (${info?.buildNumber ?? ''})` +
    `\nDevice: ${deviceName}\n${platform} ${systemVersion}\nLocale: ${locale}`;
  return { recipients: [settings().supportEmail], subject: `${platform} Support`, body };
}

/**
 * The screen the version check opens: an update to install, the maintenance
 * notice, or a version the store does not know. Each face offers the store page.
 */
export function UpdatePage(props: UpdatePageProps) {
  const { application, publisher, nextVersion } = props;
  const face = updatePageFace(props);
  const isMounted = useIsMounted();
  const [info, setInfo] = useState<PackageInfo>();
  const [device, setDevice] = useState<DeviceData>({});

  // The two reads are independent and may finish in either order. Each checks isMounted first, so
  // a result that comes after the page has closed is dropped and sets no state.
  useEffect(() => {
    // The version shows as "-(-)" until it has been read; an unreadable one stays so.
    packageInfo()
      .then((read) => isMounted() && setInfo(read))
      .catch(() => undefined);
    void readDeviceData().then((read) => isMounted() && setDevice(read));
  }, [isMounted]);

  // Made anew on each render, so a tap uses the info and device data read by then. The locale is
  // looked up at the tap itself.
  const contactUs = () =>
    composeMail(supportMail(info, device, localeName())).catch((error: unknown) => showSnackBar(getErrorMessage(error)));

  // An undefined onLast is what makes the last line plain text further down; a function makes it a
  // pressable link. Only the unknown-version face has none, and shows the installed version there,
  // for example 1.2.0(7).
  const texts =
    face === 'update'
      ? {
          title: application === undefined ? 'Update' : `Update ${application.name}`,
          message: "You'll need to update to the latest version before you can use the app",
          last: 'View details',
          // The update face implies that nextVersion is set, but the type checker cannot follow
          // that through the face, so its type here still includes undefined.
          onLast: () => productDetailsSheet(nextVersion, publisher),
        }
      : face === 'maintenance'
        ? { title: 'Maintenance', message: MAINTENANCE_MESSAGE, last: 'Contact Us', onLast: contactUs }
        : {
            title: 'Missing information',
            message: 'This version could not be verified',
            last: `${info?.version ?? '-'}(${info?.buildNumber ?? '-'})`,
            onLast: undefined,
          };

  // Undefined both without a publisher and for a publisher with no logo; either way the bundled
  // icon is shown.
  const logo = publisher?.logo;
  return (
    <SafeAreaView testID={`update-page-${face.replace(' ', '-')}`} style={styles.screen}>
      <Image
        testID="update-page-logo"
        source={logo === undefined ? assetImage('assets/Logo/APP_ICON_BLACK.png') : { uri: logo }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={publisher?.name ?? 'qandor'}
      />
      <View style={styles.texts}>
        <TextCustom text={texts.title} fontSize={24} fontWeight="700" textAlign="center" />
        <Gap height={15} />
        <TextCustom text={texts.message} fontSize={16} textAlign="center" />
        <Gap height={15} />
        {texts.onLast === undefined ? (
          <TextCustom
            testID="update-page-last-line"
            text={texts.last}
            fontSize={13}
            color={ColorPalette.blue}
            textAlign="center"
          />
        ) : (
          <OneTapPressable testID="update-page-last-line" accessibilityRole="link" onPress={texts.onLast} hitSlop={8}>
            <TextCustom text={texts.last} fontSize={13} color={ColorPalette.blue} textAlign="center" />
          </OneTapPressable>
        )}
      </View>
      <View style={styles.button}>
        <BootstrapButton
          testID="update-page-store"
          type="primary"
          loading={false}
          text={face === 'update' ? 'Update' : 'Visit Store'}
          onPressed={openStorePage}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The texts take all the height left between logo and button, which keeps the button at the
 * bottom. The screen centres its children, so texts and button each need stretch to get the full
 * width.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 20,
    alignItems: 'center',
  },
  logo: { width: 100, height: 100 },
  texts: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  button: { alignSelf: 'stretch' },
});

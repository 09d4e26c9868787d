/*
 * Wires the paged list to the notifications request and draws its outcome. The list hook asks for
 * pages through fetchNotifications and holds the rows and any error; the frame picks the spinner,
 * the error text, the empty banner or the rows from that. Each row becomes a MailCard, and the
 * back button closes this page's own route.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteKey } from '@/core/navigation';
import { closeOnTap, OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { GroupInfo } from '@/core/presentation/group_info/group_info';
import { DataFirstListFrame } from '@/core/presentation/paged_list/list_frames';
import { usePagedList } from '@/core/presentation/paged_list/paged_list';
import { Colors } from '@/core/presentation/theme/tokens';
import { TitleBar } from '@/core/presentation/widgets/back_app_bar';
import { errorText } from '@/core/utilities/exception';
import { truncate } from '@/core/utilities/random_string';

import { fetchNotifications } from '../../data/datasources/notifcation_data_source';
import { MailCard } from '../widgets/mail_card';

/**
 * The signed-in user's notifications, page by page. It reads the list itself;
 * the homes' badge count is not touched. A failed first load keeps the
 * spinner (there is no list to pull yet); a failed refresh or next page shows
 * the error's text in place of the list.
 */
export function NotificationPage() {
  // Names this page's route, so the back button closes this one.
  const routeKey = useRouteKey();
  // The first load comes with no page and passes {}, so the address has no page field; a later
  // call with 2 passes { page: 2 } and adds "page=2".
  const list = usePagedList((page) => fetchNotifications(page === undefined ? {} : { page }));
  const back = (
    <OneTapPressable
      testID="notifications-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => closeOnTap(routeKey)}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={24} color={Colors.black} />
    </OneTapPressable>
  );
  // The title is shortened before it reaches the card, while the body is handed over whole.
  return (
    <View style={styles.screen}>
      <TitleBar leading={back} title="Notifications" titleFontSize={20} />
      <DataFirstListFrame
        list={list}
        placeholder={
          <View style={styles.centre}>
            <ActivityIndicator testID="notifications-loading" size="large" />
          </View>
        }
        failure={(error) => <TextCustom testID="notifications-error" text={errorText(error)} />}
        empty={
          <GroupInfo
            title="Notifications!"
            description="You have no notifications at this time."
            image="assets/images/16-dark.png"
          />
        }
        renderRow={(notification) => <MailCard title={truncate(notification.summary)} body={notification.description} />}
      />
    </View>
  );
}

/**
 * `centre` needs flex: 1 to take the full height, or the spinner would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  back: { flex: 1, justifyContent: 'center', paddingLeft: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

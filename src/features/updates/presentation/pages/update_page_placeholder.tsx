import { StyleSheet, Text, View } from 'react-native';

import type { Application, ApplicationVersion, Publisher } from '../../data/models/application_version';

/** What the version check hands the update page. */
export interface UpdatePageProps {
  application?: Application;
  publisher?: Publisher;
  nextVersion?: ApplicationVersion;
  maintenance?: boolean;
}

export type UpdatePageFace = 'update' | 'maintenance' | 'unknown version';

/** The maintenance flag gives the maintenance face; no next release, the unknown-version face; else the update face. */
export function updatePageFace({ maintenance = false, nextVersion }: UpdatePageProps): UpdatePageFace {
  if (maintenance) return 'maintenance';
  return nextVersion === undefined ? 'unknown version' : 'update';
}

/** Stands in for the update page and its three faces until the real screens exist. */
export function UpdatePagePlaceholder(props: UpdatePageProps) {
  const face = updatePageFace(props);
  return (
    <View testID={`update-page-${face.replace(' ', '-')}`} style={styles.screen}>
      <Text style={styles.name}>UpdatePage</Text>
      <Text>{face}</Text>
      {props.nextVersion !== undefined ? <Text>{props.nextVersion.version}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 20, fontWeight: 'bold' },
});

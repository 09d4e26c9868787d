/**
 * A full-screen map on which the client picks a place: the map centre and its
 * address follow the app-wide location container, and "Confirm Address" hands
 * them to the caller, which closes this screen itself.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import {
  MylocationmapBloc,
  OnGetAddressLocationEvent,
  OnMoveMapEvent,
} from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { closeRoute, useRouteKey } from '@/core/navigation';
import {
  checkLocationPermission,
  isLocationServiceEnabled,
  openAppSettings,
  requestLocationPermission,
} from '@/core/platform/location';
import { AppMapView } from '@/core/platform/map_view';
import { banner } from '@/core/presentation/banner/banner';
import { ManualMarketMap } from '@/core/presentation/components/manual_market_map';
import { showToast } from '@/core/presentation/helpers/toast';
import { Colors } from '@/core/presentation/theme/tokens';
import { getErrorMessage } from '@/core/utilities/error_message';
import { mapPoint } from '@/core/utilities/map_point';
import { useCameraStart } from '@/features/transit_parcel/presentation/widgets/camera_start';

/** The confirmed place: "gps" (latitude,longitude of the map centre) and "address". */
export type PickedPlace = Record<string, string>;

/**
 * `onSelect` goes straight to the confirm panel, so it receives the place exactly as the panel
 * builds it.
 */
export interface MapLocationAddressScreenProps {
  onSelect: (place: PickedPlace) => void;
}

/**
 * These texts serve both as the card's problem line and, for a permanent denial, as the toast.
 */
export const LOCATION_TEXTS = {
  serviceOff: 'Location services are disabled. Please enable the services',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

/**
 * Used for the starting camera only; moves report just the centre to the bloc.
 */
const PICKER_ZOOM = 18;

/**
 * A problem text exists only on a refusal, so checking `granted` first is what lets the compiler
 * reach it. `deniedForever` marks the one refusal that also closes the screen.
 */
type PermissionCheck = { granted: true } | { granted: false; problem: string; deniedForever?: boolean };

/** Whether the position may be read, and the problem to show when not. */
async function locationPermission(): Promise<PermissionCheck> {
  // The service is checked first: with it off, the user is not asked for a permission that would
  // not help yet.
  if (!(await isLocationServiceEnabled())) return { granted: false, problem: LOCATION_TEXTS.serviceOff };
  let permission = await checkLocationPermission();
  // Only an ordinary denial is worth a request, and its reply replaces the first result. If that
  // reply is "deniedForever", it falls through to the test below, so "denied" then "deniedForever"
  // ends as a permanent denial.
  if (permission === 'denied') {
    permission = await requestLocationPermission();
    if (permission === 'denied') return { granted: false, problem: LOCATION_TEXTS.denied };
  }
  if (permission === 'deniedForever') return { granted: false, problem: LOCATION_TEXTS.deniedForever, deniedForever: true };
  // Any result other than the two denials counts as permission to read the position.
  return { granted: true };
}

/**
 * On mount the effect checks the permission and then either starts the bloc's position stream or
 * stores a problem for the waiting card. The bloc outlives this screen, so the effect must also
 * stop what it started.
 */
export function MapLocationAddressScreen({ onSelect }: MapLocationAddressScreenProps) {
  const mylocationmapBloc = useBloc(MylocationmapBloc);
  const routeKey = useRouteKey();
  const [problem, setProblem] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Plain variables of this effect run, not state: the cleanup and the pending check share them,
    // and changing them draws nothing.
    let open = true;
    let listening = false;
    const handleLocationPermission = async (): Promise<boolean> => {
      let check: PermissionCheck;
      try {
        check = await locationPermission();
      } catch (error) {
        // A platform without the permission interface: say why instead of loading for ever.
        check = { granted: false, problem: getErrorMessage(error) };
      }
      // The screen may have closed while the system dialog was up. Going on would show a toast and
      // open the settings for a screen the user has already left.
      if (!open) return false;
      if (check.granted) return true;
      setProblem(check.problem);
      if (check.deniedForever === true) {
        showToast(check.problem);
        // Closes by this screen's own key instead of relying on its place in the stack.
        closeRoute(routeKey);
        // Not awaited, and a failure is swallowed: the toast has already told the user what is
        // wrong.
        void openAppSettings().catch(() => undefined);
      }
      return false;
    };
    void handleLocationPermission().then((granted) => {
      // Checked again because this callback runs in a later microtask than the check inside the
      // handler, and the cleanup may come first.
      if (!granted || !open) return;
      mylocationmapBloc.initialLocation();
      // Recorded only after the start, so closing during the check does not cancel a position
      // stream this screen never began.
      listening = true;
    });
    return () => {
      open = false;
      if (listening) mylocationmapBloc.cancelLocation();
    };
  }, [mylocationmapBloc, routeKey]);

  return (
    <View testID="map-location-address-screen" style={styles.screen}>
      <CreateMap bloc={mylocationmapBloc} problem={problem} />
      <ManualMarketMap onConfirm={onSelect} />
    </View>
  );
}

/** The map on the device's position, or the waiting or problem card while there is none. */
function CreateMap({ bloc, problem }: { bloc: MylocationmapBloc; problem: string | undefined }) {
  const { existsLocation, location } = useBlocState(bloc);
  const camera = useCameraStart(location);
  // A known position wins over a problem: if the bloc already holds one, the map is drawn even
  // though the check failed.
  if (!existsLocation || camera === undefined) {
    return (
      <View testID="map-location-address-waiting" style={styles.waiting}>
        {problem === undefined ? banner('Loading...', 'map') : banner("There's a problem...", 'map', { byline: problem })}
      </View>
    );
  }
  // Data goes both ways: the start position comes from the bloc once, and every camera move then
  // goes back to it as the new centre. The address is requested only when the camera rests, which
  // spares a lookup for each step of a drag.
  return (
    <AppMapView
      testID="map-location-address-map"
      style={styles.map}
      initialCamera={{ latitude: camera.latitude, longitude: camera.longitude, zoom: PICKER_ZOOM }}
      onMapReady={(controller) => bloc.initMapLocation(controller)}
      onCameraMove={(centre) => bloc.add(new OnMoveMapEvent(mapPoint(centre.latitude, centre.longitude)))}
      onCameraIdle={() => {
        // Read from the bloc at this moment, not from the last render, so it includes the final
        // move. While no centre is known, no lookup is sent.
        const central = bloc.state.locationCentral;
        if (central !== undefined) bloc.add(new OnGetAddressLocationEvent(central));
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center', paddingHorizontal: 10 },
});

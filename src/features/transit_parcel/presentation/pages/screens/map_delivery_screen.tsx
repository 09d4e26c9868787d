/**
 * One parcel order's delivery on a map: the device (taken as the courier),
 * the delivery address and the road route between them, a card with the
 * address and the recipient, a button that centres the map on the device and
 * one that hands the destination to the phone's maps application.
 *
 * The position comes from the app-wide location container and the route and
 * markers from the delivery-map container; both keep their state for the
 * whole run, so the map opens at once on a position an earlier map screen left.
 */
import { MaterialCommunityIcons } from '@/core/presentation/icons/material_community_icons';
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { MapdeliveryBloc, OnMarkertsDeliveryEvent } from '@/core/domain/blocs/mapdelivery/mapdelivery_bloc';
import { MylocationmapBloc } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { closeRoute, useRouteKey } from '@/core/navigation';
import { useForegroundReturn } from '@/core/platform/app_foreground';
import { checkLocationPermission, isLocationServiceEnabled, requestLocationPermission } from '@/core/platform/location';
import { AppMapView } from '@/core/platform/map_view';
import { assetImage } from '@/core/presentation/assets';
import { NOTHING_PENDING, OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { urlLauncherVelko } from '@/core/presentation/helpers/url_lancher_velko';
import { Colors } from '@/core/presentation/theme/tokens';
import { mapPoint, type MapPoint } from '@/core/utilities/map_point';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { useCameraStart } from '@/features/transit_parcel/presentation/widgets/camera_start';

export interface MapDeliveryScreenProps {
  /** The order whose delivery is followed: its destination, address and recipient. */
  order: TransportOrderRead;
}

const DELIVERY_ZOOM = 17.5;

/** The destination of `toGps`: the point, and the two texts as written for the maps link. */
export interface Destination {
  point: MapPoint;
  latitude: string;
  longitude: string;
}

// A plain decimal number, blanks around it allowed; nothing else may reach the maps link.
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** "latitude,longitude" as a destination, or undefined when it is not two numbers. */
export function destinationOf(gps: string): Destination | undefined {
  const parts = gps.split(',').map((part) => part.trim());
  if (parts.length !== 2) return undefined;
  const [latitude = '', longitude = ''] = parts;
  if (!NUMBER.test(latitude) || !NUMBER.test(longitude)) return undefined;
  // Out of range (1e400 reads as Infinity) is no place: the route would be clamped while the link is not.
  if (!(Math.abs(Number(latitude)) <= 90 && Math.abs(Number(longitude)) <= 180)) return undefined;
  return { point: mapPoint(Number(latitude), Number(longitude)), latitude, longitude };
}

export function MapDeliveryScreen({ order }: MapDeliveryScreenProps) {
  const mylocationmapBloc = useBloc(MylocationmapBloc);
  const mapdeliveryBloc = useBloc(MapdeliveryBloc);
  const routeKey = useRouteKey();
  const { top, bottom } = useSafeAreaInsets();
  const destination = useMemo(() => destinationOf(order.toGps), [order.toGps]);

  useEffect(() => {
    // A first-time user is asked for the permission; whatever the answer, the updates start
    // (refused, no position comes and "Locating..." stays).
    let open = true;
    let started = false;
    void requestLocationPermission()
      .catch(() => undefined)
      .then(() => {
        if (!open) return;
        mylocationmapBloc.initialLocation();
        started = true;
      });
    return () => {
      open = false;
      if (started) mylocationmapBloc.cancelLocation();
    };
  }, [mylocationmapBloc]);

  // Every position (the one an earlier map left included) asks for the route again.
  useBlocListener(
    mylocationmapBloc,
    ({ location }) => {
      if (location !== undefined && destination !== undefined) {
        mapdeliveryBloc.add(new OnMarkertsDeliveryEvent(location, destination.point));
      }
    },
    { withCurrent: true },
  );

  // Back in the foreground without the service or the permission, the map has nothing to follow. The
  // permission prompt's own round trip is no return: after "Don't allow" the map stays on "Locating...".
  const closeWithoutLocation = useCallback(() => {
    const check = async () => (await isLocationServiceEnabled()) && (await checkLocationPermission()) === 'granted';
    void check().then(
      // Granted since the watch was refused: locating starts now.
      (usable) => (usable ? mylocationmapBloc.resumeLocation() : closeRoute(routeKey)),
      () => undefined,
    );
  }, [mylocationmapBloc, routeKey]);
  useForegroundReturn(closeWithoutLocation);

  const centreOnDevice = () => {
    const { location } = mylocationmapBloc.state;
    if (location !== undefined) mapdeliveryBloc.moveCamareLocation(location);
    return NOTHING_PENDING;
  };

  return (
    <View testID="map-delivery-screen" style={styles.screen}>
      <DeliveryMap location={mylocationmapBloc} delivery={mapdeliveryBloc} />
      <View style={[styles.buttons, { top: top + 10 }]}>
        <OneTapPressable
          testID="map-delivery-my-location"
          accessibilityRole="button"
          accessibilityLabel="My location"
          onPress={centreOnDevice}
          style={styles.round}
        >
          <MaterialIcons name="my-location" size={24} color={Colors.brown} />
        </OneTapPressable>
        {destination === undefined ? null : (
          <OneTapPressable
            testID="map-delivery-open-maps"
            accessibilityRole="button"
            accessibilityLabel="Open in maps"
            onPress={() => urlLauncherVelko.openMapLaunch(destination.latitude, destination.longitude)}
            style={[styles.round, styles.secondButton]}
          >
            <Image source={assetImage('assets/google-map.png')} style={styles.mapsPicture} resizeMode="contain" />
          </OneTapPressable>
        )}
      </View>
      <DeliveryCard order={order} delivery={mapdeliveryBloc} bottom={bottom} />
    </View>
  );
}

function DeliveryMap({ location, delivery }: { location: MylocationmapBloc; delivery: MapdeliveryBloc }) {
  const { existsLocation, location: position } = useBlocState(location);
  // Drawn as each route arrives: a device standing still sends no new position to redraw with.
  const { markers, polyline } = useBlocState(delivery);
  const camera = useCameraStart(position);
  if (!existsLocation || camera === undefined) {
    return (
      <View testID="map-delivery-locating" style={styles.locating}>
        <TextCustom text="Locating..." fontSize={18} textAlign="center" />
      </View>
    );
  }
  return (
    <AppMapView
      testID="map-delivery-map"
      style={StyleSheet.absoluteFill}
      initialCamera={{ latitude: camera.latitude, longitude: camera.longitude, zoom: DELIVERY_ZOOM }}
      markers={Object.values(markers)}
      polylines={Object.values(polyline)}
      onMapReady={(controller) => delivery.initMapDeliveryVelko(controller)}
    />
  );
}

function DeliveryCard({ order, delivery, bottom }: { order: TransportOrderRead; delivery: MapdeliveryBloc; bottom: number }) {
  const { liveLocationReporting } = useBlocState(delivery);
  const recipient = order.recipientCustomer;
  return (
    <View testID="map-delivery-card" style={[styles.card, { bottom: 20 + bottom }]}>
      <View style={styles.row}>
        <MaterialCommunityIcons name="map-marker-outline" size={28} color={Colors.black87} />
        <View style={styles.addressColumn}>
          <TextCustom text="Delivery Address" fontSize={15} color={Colors.grey} />
          <TextCustom testID="map-delivery-address" text={order.toAddress} fontSize={16} maxLines={2} />
        </View>
      </View>
      {liveLocationReporting ? null : (
        <View testID="map-delivery-no-live-reporting" style={styles.noLive}>
          <TextCustom text="Live location reporting not available" fontSize={16} color={Colors.red} maxLines={2} />
        </View>
      )}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Image testID="map-delivery-recipient-picture" source={{ uri: recipient.image }} style={styles.picture} />
        <View style={styles.nameGap} />
        <TextCustom testID="map-delivery-recipient" text={recipient.getFullName()} fontSize={18} />
      </View>
      <View style={styles.endGap} />
    </View>
  );
}

const shadow = {
  shadowColor: Colors.grey,
  shadowOpacity: 0.5,
  shadowRadius: 7,
  shadowOffset: { width: 0, height: 3 },
  elevation: 6,
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  locating: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', right: 10 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  secondButton: { marginTop: 10 },
  mapsPicture: { height: 30, width: 30 },
  card: { position: 'absolute', left: 20, right: 20, padding: 15, borderRadius: 15, backgroundColor: Colors.white, ...shadow },
  row: { flexDirection: 'row', alignItems: 'center' },
  addressColumn: { flex: 1, marginLeft: 15 },
  noLive: { marginVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black12, marginVertical: 8 },
  picture: { width: 45, height: 45, borderRadius: 10 },
  nameGap: { width: 10 },
  endGap: { height: 10 },
});

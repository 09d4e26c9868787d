import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { realText } from '@/core/data/json';
import { MylocationmapBloc, OnStartMapPickerEvent } from '@/core/domain/blocs/mylocationmap/mylocationmap_bloc';
import { useOwnRoute } from '@/core/navigation';
import type { MapPoint } from '@/core/utilities/map_point';
import { BounceInDownVelko } from '@/core/presentation/animations/animations';
import { showFailure } from '@/core/presentation/helpers/failure_snack';
import { Colors } from '@/core/presentation/theme/tokens';

import { BtnVelko } from './btn_velko';
import { closeOnTap, NOTHING_PENDING, OneTapPressable, type TapResult } from './one_tap';
import { TextCustom } from './text_custom';

export interface ManualMarketMapProps {
  /** Gets the confirmed place: "gps" (latitude,longitude of the map centre) and "address". */
  onConfirm: (place: Record<string, string>) => void;
}

/**
 * The address picker's overlay: back, the address under the centre, the
 * pin at the centre and "Confirm Address".
 */
export function ManualMarketMap({ onConfirm }: ManualMarketMapProps) {
  const bloc = useBloc(MylocationmapBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // Back closes the picker's own screen: by then the top may already be the form under it.
  const own = useOwnRoute();

  // Each picker starts from its own camera, which is the device position;
  // until a fresh look-up answers there is no address, so the last pick
  // can never be confirmed here. Before paint, so no tap comes first.
  useLayoutEffect(() => {
    bloc.add(new OnStartMapPickerEvent(bloc.state.location));
  }, [bloc]);

  // A Confirm waiting for the address of the centre it was tapped at (the button holds its taps meanwhile);
  // dropped with the screen.
  const [waiting, setWaiting] = useState(false);
  const wait = useRef<AbortController | null>(null);
  useEffect(() => () => wait.current?.abort(), []);
  if (!state.existsLocation) return null;

  const hand = ({ point, address }: { point: MapPoint; address: string }) =>
    onConfirm({ gps: `${realText(point.latitude)},${realText(point.longitude)}`, address });
  const confirm = (): TapResult => {
    const { addressName, locationCentral } = bloc.state;
    if (addressName === '' || locationCentral === undefined) return NOTHING_PENDING;
    const place = bloc.confirmablePlace();
    if (place !== undefined) {
      hand(place);
      return NOTHING_PENDING;
    }
    // After a drag the address shown is the previous centre's: wait for this centre's own.
    const mine = new AbortController();
    wait.current = mine;
    setWaiting(true);
    return bloc
      .placeAt(locationCentral, mine.signal)
      .then((found) => {
        if (found !== undefined && !mine.signal.aborted) hand(found);
      }, showFailure)
      .finally(() => {
        if (wait.current !== mine) return;
        wait.current = null;
        setWaiting(false);
      });
  };

  return (
    <View testID="manual-market-map" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.top} pointerEvents="box-none">
        <OneTapPressable
          testID="manual-market-map-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => closeOnTap(own.key)}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={Colors.brown} />
        </OneTapPressable>
        <View testID="manual-market-map-address" style={[styles.address, { width: width * 0.75 }]}>
          <TextCustom text={state.addressName} fontSize={17} color={Colors.brown} />
        </View>
      </View>
      <View style={styles.centre} pointerEvents="none">
        {/* Raised so that the pin's tip, not its middle, marks the centre. */}
        <View style={styles.raised}>
          <BounceInDownVelko child={<MaterialIcons name="location-on" size={50} color={Colors.black} />} />
        </View>
      </View>
      <View style={[styles.confirm, { width: width - 80 }]}>
        <BtnVelko
          testID="confirm-address"
          text="Confirm Address"
          color={Colors.brown}
          textColor={Colors.white}
          fontSize={17}
          borderRadius={10}
          onPressed={confirm}
          busy={waiting}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 20, top: 50, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: {
    marginLeft: 15,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: Colors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  raised: { transform: [{ translateY: -15 }] },
  confirm: { position: 'absolute', left: 40, bottom: 70 },
});

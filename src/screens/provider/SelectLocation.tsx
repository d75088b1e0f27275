// A full-screen map with a draggable marker and a hint. No screen opens it and it hands
// nothing back: dragging, confirming and the permission answer change nothing.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigator } from '../../navigation/navigation';
import { DefaultMarkerPosition } from '../../config';
import { requestPreciseLocation } from '../../platform/location';
import { Icon, MapView, Navbar, P, Palette, scale } from '../../ui/kit';
import { ConfirmButton } from './ConfirmButton';

const nothing = () => undefined;

/** What the bar under the map says: no address is looked up for the marker. */
export const LOCATION_HINT = 'Geser penanda ke lokasi yang dimaksud.';

export default function SelectLocation() {
  const { pop } = useNavigator();
  useEffect(() => {
    // Asked as the registration map asks; the answer is not used here.
    requestPreciseLocation().catch(nothing);
  }, []);

  return (
    <View style={styles.screen}>
      <Navbar
        title="Lokasi"
        leftAction={pop}
        componentRight={<ConfirmButton />}
        rightAction={nothing}
        rightLabel="Konfirmasi lokasi"
      />
      <MapView
        style={styles.map}
        marker={{ coordinate: DefaultMarkerPosition, draggable: true, onDragEnd: nothing }}
        accessibilityLabel="Peta lokasi"
      />
      <View style={[styles.bar, { height: scale(100) }]}>
        <Icon name="pin" size={50} color={Palette.RED} />
        <View style={[styles.divider, { height: scale(70), marginHorizontal: scale(10) }]} />
        <P numberOfLines={3} style={styles.address}>
          {LOCATION_HINT}
        </P>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  map: { flex: 1 },
  bar: {
    width: '100%',
    backgroundColor: Palette.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  divider: { width: 2, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  address: { flex: 1 },
});

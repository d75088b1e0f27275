// The kit's bars and sheets keep clear of what the device measures: the provider's insets,
// not a guess from the window height.
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FabButon, Navbar, scale, Sheet, verticalScale, type SheetHandle } from '..';
import { InsetsTaken } from '../../../platform/safeArea';

const frame = { x: 0, y: 0, width: 390, height: 844 };
const withInsets = (top: number, bottom: number, children: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom, left: 0, right: 0 } }}>{children}</SafeAreaProvider>
);
// the bar is the view that names itself a header
const header = () => screen.UNSAFE_getByProps({ accessibilityRole: 'header' });
const flat = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, number>;

describe.each([
  // a phone with an island, an Android phone drawn edge to edge with its gesture bar, and no provider at all
  ['iPhone with an island', 59, 34],
  ['Android edge to edge', 24, 16],
  ['a window with no insets', 0, 0],
])('%s (top %d, bottom %d)', (_name, top, bottom) => {
  it('the header bar grows by the top inset, in device units, unscaled', () => {
    render(withInsets(top, bottom, <Navbar title="Lowongan" />));
    expect(flat(header()).height).toBeCloseTo(scale(56) + top);
  });

  it('the floating button and a sheet keep clear of the bottom inset', () => {
    jest.useFakeTimers();
    const ref = createRef<SheetHandle>();
    render(
      withInsets(
        top,
        bottom,
        <>
          <FabButon action={() => {}} />
          <Sheet ref={ref} title="Catatan">
            <Text>isi</Text>
          </Sheet>
        </>,
      ),
    );
    expect(flat(screen.getByRole('button', { name: 'Tambah' })).bottom).toBeCloseTo(verticalScale(20) + bottom);
    act(() => ref.current?.showModal());
    act(() => jest.advanceTimersByTime(1000));
    // the white panel is the nearest view holding the close button with a padding of its own
    let node = screen.getByText('isi').parent;
    while (node && flat(node).paddingBottom === undefined) node = node.parent;
    expect(node && flat(node).paddingBottom).toBe(bottom);
    jest.useRealTimers();
  });
});

it('without a provider (a screen drawn alone) the insets are 0', () => {
  render(<Navbar title="Lowongan" />);
  expect(flat(header()).height).toBeCloseTo(scale(56));
});

it('a bar drawn above takes the top inset from what lies below it', () => {
  render(
    withInsets(
      47,
      34,
      <View>
        <InsetsTaken top>
          <Navbar title="Lowongan" />
        </InsetsTaken>
      </View>,
    ),
  );
  expect(flat(header()).height).toBeCloseTo(scale(56));
});

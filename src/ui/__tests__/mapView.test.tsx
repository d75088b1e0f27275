import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform } from 'react-native';
import { OfficeCityCentre } from '../../config';
import { MapView, NO_POSITION_NOTE, type MapRegion, type MapViewHandle } from '../MapView';

const region: MapRegion = { latitude: 0.5, longitude: 101.4, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const marker = () => screen.queryByLabelText('Penanda lokasi');

describe('map on phones', () => {
  it('reports where the marker was dropped, keeps it there on a redraw with the same values, moves it for new ones', () => {
    const onDragEnd = jest.fn();
    const view = (lat: number) => (
      <MapView region={region} marker={{ coordinate: { latitude: lat, longitude: 101.4 }, draggable: true, onDragEnd }} />
    );
    const { rerender } = render(view(0.5));
    expect(screen.getByLabelText('Peta')).toBeTruthy();
    expect(marker()!.props.draggable).toBe(true);

    fireEvent(marker()!, 'dragEnd', { nativeEvent: { coordinate: { latitude: 0.6, longitude: 101.5 } } });
    expect(onDragEnd).toHaveBeenCalledWith({ latitude: 0.6, longitude: 101.5 });

    rerender(view(0.5));
    expect(marker()!.props.coordinate).toEqual({ latitude: 0.6, longitude: 101.5 });
    rerender(view(0.7));
    expect(marker()!.props.coordinate).toEqual({ latitude: 0.7, longitude: 101.4 });
  });

  it.each([
    ['no marker', null],
    ['an unreadable coordinate', { coordinate: { latitude: Number(''), longitude: Number('x') } }],
  ])('draws no marker for %s', (_name, spec) => {
    render(<MapView region={region} marker={spec} />);
    expect(screen.getByLabelText('Peta')).toBeTruthy();
    expect(marker()).toBeNull();
  });

  it('moves for a region with new values only, animates the camera and reads it back', async () => {
    const ref = createRef<MapViewHandle>();
    const { rerender } = render(<MapView ref={ref} region={region} />);
    const map = () => screen.getByLabelText('Peta');
    expect(map().props.lastAnimation).toBeNull();
    rerender(<MapView ref={ref} region={{ ...region }} />);
    expect(map().props.lastAnimation).toBeNull();
    rerender(<MapView ref={ref} region={{ ...region, latitude: 0.6 }} />);
    expect(map().props.region.latitude).toBe(0.6);

    act(() => ref.current!.animateCamera({ center: { latitude: 1, longitude: 102 }, zoom: 20 }, 2000));
    expect(map().props.lastAnimation).toMatchObject({ camera: { zoom: 20 }, duration: 2000 });
    await expect(ref.current!.getCamera()).resolves.toMatchObject({ center: { latitude: 1, longitude: 102 }, zoom: 20 });

    // an unreadable point never reaches the map
    act(() => ref.current!.animateCamera({ center: { latitude: NaN, longitude: 102 } }, 300));
    expect(map().props.camera.center).toEqual({ latitude: 1, longitude: 102 });
  });

  it(`places the camera by ${Platform.OS === 'ios' ? "height (Apple's map)" : 'zoom'}`, () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} region={region} />);
    act(() => ref.current!.animateCamera({ center: { latitude: 1, longitude: 102 }, zoom: 15 }, 0));
    const { camera } = screen.getByLabelText('Peta').props.lastAnimation;
    if (Platform.OS === 'ios') expect(camera.altitude).toBeGreaterThan(0);
    else expect(camera.altitude).toBeUndefined();
  });

  it('without a region opens on the office city, with the note laid over it', () => {
    render(<MapView note={NO_POSITION_NOTE} />);
    expect(screen.getByLabelText('Peta').props.region).toMatchObject(OfficeCityCentre);
    expect(screen.getByText('Lokasi belum diisi')).toBeTruthy();
  });
});

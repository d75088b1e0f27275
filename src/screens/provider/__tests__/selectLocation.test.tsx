import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DefaultMarkerPosition } from '../../../config';
import { locationControl } from '../../../platform/testing/location';
import SelectLocation, { LOCATION_HINT } from '../SelectLocation';
import { stubNavigation, WithNavigation } from '../../../navigation/testing/stubNavigation';

jest.mock('../../../platform/location');

const navigation = stubNavigation();
const draw = () => render(<SelectLocation />, { wrapper: ({ children }) => <WithNavigation navigation={navigation}>{children}</WithNavigation> });

beforeEach(() => locationControl.reset());

describe('location selection', () => {
  it.each([true, false])('asks for the permission once; an answer of %p changes nothing', async (granted) => {
    locationControl.setPermission(granted);
    draw();
    await act(async () => {});
    expect(locationControl.permissionRequests).toBe(1);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual(DefaultMarkerPosition);
    expect(screen.getByText(LOCATION_HINT)).toBeTruthy();
  });

  it('after a drag the marker stays where dropped; confirming does nothing and the hint stays', async () => {
    draw();
    await act(async () => {});
    const dropAt = { latitude: -6.98, longitude: 110.41 };
    fireEvent(screen.getByTestId('map-marker'), 'dragEnd', { nativeEvent: { coordinate: dropAt } });
    fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi lokasi' }));
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual(dropAt);
    expect(screen.getByText(LOCATION_HINT)).toBeTruthy();
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

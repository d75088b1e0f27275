import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { pop } from '../../../navigation/navigation';
import { DefaultMarkerPosition } from '../../../config';
import { locationControl } from '../../../platform/locationJestControl';
import SelectLocation, { LOCATION_HINT } from '../SelectLocation';

jest.mock('../../../navigation/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../platform/location');

beforeEach(() => locationControl.reset());

describe('location selection', () => {
  it.each([true, false])('asks for the permission once; an answer of %p changes nothing', async (granted) => {
    locationControl.setPermission(granted);
    render(<SelectLocation />);
    await act(async () => {});
    expect(locationControl.permissionRequests).toBe(1);
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual(DefaultMarkerPosition);
    expect(screen.getByText(LOCATION_HINT)).toBeTruthy();
  });

  it('after a drag the marker stays where dropped; confirming does nothing and the hint stays', async () => {
    render(<SelectLocation />);
    await act(async () => {});
    const dropAt = { latitude: -6.98, longitude: 110.41 };
    fireEvent(screen.getByTestId('map-marker'), 'dragEnd', { nativeEvent: { coordinate: dropAt } });
    fireEvent.press(screen.getByRole('button', { name: 'Konfirmasi lokasi' }));
    expect(screen.getByTestId('map-marker').props.coordinate).toEqual(dropAt);
    expect(screen.getByText(LOCATION_HINT)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});

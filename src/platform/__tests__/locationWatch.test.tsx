import { render } from '@testing-library/react-native';
import React from 'react';
import { locationControl } from '../testing/location';
import { useLocationWatch } from '../locationWatch';

jest.mock('../location');

function Follower({ active, onPosition }: { active: boolean; onPosition: (lat: number) => void }) {
  useLocationWatch(active, (p) => onPosition(p.latitude));
  return null;
}

describe('location watch hook', () => {
  beforeEach(() => locationControl.reset());

  it('runs while active and shown, with the latest handler, and ends when switched off or gone', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = render(<Follower active={false} onPosition={first} />);
    expect(locationControl.runningWatches).toBe(0);

    rerender(<Follower active onPosition={first} />);
    locationControl.emit({ latitude: 0.5, longitude: 101.4 });
    rerender(<Follower active onPosition={second} />);
    locationControl.emit({ latitude: 0.6, longitude: 101.4 });
    expect(first.mock.calls).toEqual([[0.5]]);
    expect(second.mock.calls).toEqual([[0.6]]);
    expect(locationControl.watchesStarted).toBe(1);

    rerender(<Follower active={false} onPosition={second} />);
    expect(locationControl.runningWatches).toBe(0);
    rerender(<Follower active onPosition={second} />);
    unmount();
    expect(locationControl.runningWatches).toBe(0);
  });
});

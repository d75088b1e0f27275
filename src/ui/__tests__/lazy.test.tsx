import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { LOAD_FAILED_TEXT, RETRY_TEXT, lazyComponent } from '../lazy';

type Props = { label: string };

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const mounts = { count: 0 };
  function Counter({ label }: Props) {
    const [n, setN] = useState(0);
    React.useEffect(() => {
      mounts.count += 1;
    }, []);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text>{`${label} ${n}`}</Text>
      </Pressable>
    );
  }
  const load = jest.fn(
    () =>
      new Promise<{ default: React.ComponentType<Props> }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ default: Counter }), reject });
      }),
  );
  return { load, pending, mounts };
}

describe('components loaded on first use', () => {
  it('draws the wait, then the component with its props, and later draws show it at once', async () => {
    const { load, pending, mounts } = controlledLoader();
    const Lazy = lazyComponent(load, ({ label }) => <Text>{`menunggu ${label}`}</Text>);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy label="Satu" />);
    expect(screen.getByText('menunggu Satu')).toBeTruthy();
    await act(async () => pending[0].resolve());
    expect(screen.getByText('Satu 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    // a redraw after loading keeps the mounted component and its state
    first.rerender(<Lazy label="Satu" />);
    expect(screen.getByText('Satu 1')).toBeTruthy();
    expect(mounts.count).toBe(1);
    first.unmount();

    render(<Lazy label="Dua" />);
    expect(screen.getByText('Dua 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says when the fetch failed and fetches again on request', async () => {
    const { load, pending } = controlledLoader();
    const Lazy = lazyComponent(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Lazy label="Tiga" />);
    await act(async () => pending[0].reject(new Error('Loading module /x.js failed.')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve());
    expect(screen.getByText('Tiga 0')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    jest.restoreAllMocks();
  });

  it('leaves an error of the loaded component to the boundaries above', async () => {
    function Broken(): React.ReactNode {
      throw new Error('rusak di dalam');
    }
    class Outer extends React.Component<{ children: React.ReactNode }, { message?: string }> {
      state: { message?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { message: e.message };
      }
      render() {
        return this.state.message ? <Text>{`luar: ${this.state.message}`}</Text> : this.props.children;
      }
    }
    let resolve: () => void = () => undefined;
    const Lazy = lazyComponent(() => new Promise<{ default: typeof Broken }>((r) => (resolve = () => r({ default: Broken }))));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    await act(async () => resolve());
    expect(screen.getByText('luar: rusak di dalam')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    jest.restoreAllMocks();
  });
});

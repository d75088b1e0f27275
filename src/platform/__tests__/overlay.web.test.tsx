/**
 * @platforms web
 */
// The browser overlay, drawn by react-dom into a real DOM.
import React, { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Overlay } from '../overlay'; // the browser's file, as the web preset resolves it

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Note() {
  const [text, setText] = useState('');
  return <input aria-label="Catatan" value={text} onChange={(e) => setText(e.currentTarget.value)} />;
}

describe('overlay in a browser', () => {
  let root: Root;
  let host: HTMLDivElement;
  beforeEach(() => {
    jest.useFakeTimers();
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    jest.useRealTimers();
  });

  it('keeps its content while hidden, closes on Escape, and gives focus back', () => {
    const onRequestClose = jest.fn();
    const opener = document.body.appendChild(document.createElement('button'));
    const draw = (visible: boolean) =>
      act(() =>
        root.render(
          <Overlay visible={visible} onRequestClose={onRequestClose} accessibilityLabel="Catatan Lamaran">
            <Note />
          </Overlay>,
        ),
      );
    const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')!;
    const field = () => document.querySelector<HTMLInputElement>('input[aria-label="Catatan"]')!;

    draw(false);
    expect(dialog().style.display).toBe('none');
    opener.focus();
    draw(true);
    act(() => jest.advanceTimersByTime(200));
    expect(dialog().style.display).toBe('flex');
    expect(dialog().getAttribute('aria-label')).toBe('Catatan Lamaran');
    expect(document.activeElement).toBe(field());

    // type through React's own change handling
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(field(), 'Saya tertarik');
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    draw(false);
    expect(dialog().style.display).toBe('none');
    expect(document.activeElement).toBe(opener);
    draw(true);
    expect(field().value).toBe('Saya tertarik');
    opener.remove();
  });

  it('leaves nothing in the page once its screen is gone', () => {
    act(() => root.render(<Overlay visible>{'x'}</Overlay>));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    act(() => root.render(<></>));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
  });
});

// The two steps of a change confirmed by a code sent by e-mail (forgotten password, change of e-mail):
// one call at a time, each showing its button busy, and the code's field once the service sent it.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useAppDispatch } from '../state/hooks';
import { LabeledTextInput, P, Palette, scale, Space, useNotices } from './kit';

type Done = (data: unknown, message: string) => void;
type Failed = (status: string, message: string) => void;

/**
 * `run(step, action, done)` dispatches the call `action` makes unless one is under way; `busy` names the
 * step whose call is. A success hands its message to `done` while the screen is shown; a refusal is a notice.
 */
export function useOneCallAtATime<S extends string>() {
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const [busy, setBusy] = useState<S | ''>('');
  const running = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const run = (step: S, action: (done: Done, failed: Failed) => UnknownAction, done: (message: string) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(step);
    const end = () => {
      running.current = false;
      if (live.current) setBusy('');
    };
    dispatch(
      action(
        (_data, message) => {
          end();
          if (live.current) done(message);
        },
        (status, message) => {
          end();
          // a lost request has had its notice from the handler already
          if (message && status !== 'Error') notices.show(message);
        },
      ),
    );
  };
  return { busy, run };
}

/** What the service said when it sent the code, what to do with it, and the code's field (six digits). */
export function CodeSent({ sent, hint, code, onCode }: { sent: string; hint: string; code: string; onCode: (code: string) => void }) {
  return (
    <>
      <Space height={20} />
      <View style={styles.told}>
        <P color={Palette.GREY_TEXT}>{sent}</P>
        <P color={Palette.GREY_TEXT} size={12}>
          {hint}
        </P>
      </View>
      <Space />
      <LabeledTextInput
        label="Kode"
        value={code}
        onChangeText={(t) => onCode(t.replace(/\D/g, '').slice(0, 6))}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        maxLength={6}
      />
    </>
  );
}

const styles = StyleSheet.create({
  told: { paddingHorizontal: scale(20) },
});

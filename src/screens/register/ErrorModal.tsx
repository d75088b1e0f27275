// Result sheet of both registrations: the service's status in capitals and its message.
import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { P, PrimaryButton, scale, Space, verticalScale } from '../../ui/kit';
import { Sheet, type SheetHandle } from '../../ui/kit';

export interface ErrorData {
  status: string;
  message: string;
}

export interface ErrorModalProps {
  errorData: ErrorData;
  onConfirm?: () => void;
  ref?: React.Ref<SheetHandle>;
}

/** The heading of an outcome: its status in capitals. */
export const resultTitle = (status: string) => (status ? status.toUpperCase() : 'TERJADI KESALAHAN!');

export function ErrorModal({ errorData, onConfirm, ref }: ErrorModalProps) {
  const sheet = useRef<SheetHandle>(null);
  useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );
  const title = resultTitle(errorData.status);
  return (
    <Sheet ref={sheet} label={title}>
      <View style={styles.body} testID="error-modal">
        <P bold style={styles.centre}>
          {title}
        </P>
        <Space height={10} />
        <P style={styles.centre}>{errorData.message || '-'}</P>
        <Space height={20} />
        {onConfirm ? <PrimaryButton label="Oke" width={100} height={35} action={onConfirm} /> : null}
        <View style={{ height: verticalScale(40) }} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: scale(20) },
  centre: { textAlign: 'center' },
});

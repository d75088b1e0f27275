// Photo picker sheet: the phone's pictures or its camera.
import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../lib/types';
import { PrimaryButton } from './buttons';
import { Space } from './layout';
import { useNotices } from './notice';
import { verticalScale, windowLess } from './scale';
import { Sheet, type SheetHandle } from './forms';
import { Palette } from './tokens';

export const PHOTO_SIZE = { width: 300, height: 400 };

export interface ChooseImageModalProps {
  onSelected?: (file: PickedFile) => void;
  ref?: React.Ref<SheetHandle>;
}

export function ChooseImageModal({ onSelected, ref }: ChooseImageModalProps) {
  const notices = useNotices();
  const sheet = useRef<SheetHandle>(null);
  // The picker opens once the sheet is gone: a phone cannot show both at once.
  const pending = useRef<ImageSource | null>(null);

  useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );

  const open = (source: ImageSource) => {
    pending.current = source;
    sheet.current?.closeModal();
  };

  const onHidden = () => {
    const source = pending.current;
    pending.current = null;
    if (!source) return;
    pickImage(source, PHOTO_SIZE).then(
      (file) => onSelected?.(file),
      (error: unknown) => notices.show(error as { message?: unknown }),
    );
  };

  const width = windowLess(40);
  return (
    <Sheet ref={sheet} title="Pilih Foto" onHidden={onHidden}>
      <View style={{ alignItems: 'center' }}>
        <PrimaryButton label="Gallery" bgColor={Palette.BLUE} width={width} action={() => open('gallery')} />
        <Space height={10} />
        <PrimaryButton label="Kamera" bgColor={Palette.GREEN} width={width} action={() => open('camera')} />
        <View style={{ height: verticalScale(40) }} />
      </View>
    </Sheet>
  );
}

// Pieces shared by the steps of both wizards: choice boxes, the file block of a row, the
// picture preview, and the card and button layouts.
import React, { useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFileAddress } from '../../platform/keptFiles';
import type { OptionItem, PickedFile } from '../../lib/types';
import { CustomLabelOnly, FileItem, Label, P, Palette, PrimaryButton, scale, Space, verticalScale, windowWidth } from '../../ui/kit';
import { OptionPickerModal, type SheetHandle } from '../../ui/kit';

/** A bordered box showing the stored choice; a tap opens its option picker. */
export function ChoiceBox({ label, value, onPress, testID }: { label: string; value: OptionItem; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      // the choice shown is part of the name, as it is of the box
      accessibilityLabel={value.label ? `${label}, ${value.label}` : label}
      testID={testID}
      style={[styles.box, { width: windowWidth() - scale(40), minHeight: verticalScale(50) }]}
    >
      <P size={14}>{value.label}</P>
    </TouchableOpacity>
  );
}

export interface ChoiceFieldProps {
  label: string;
  mandatory?: boolean;
  /** Title of the picker sheet; the label when not given. */
  title?: string;
  data: OptionItem[];
  value: OptionItem;
  onSelect: (id: string, label: string) => void;
}

/** Label, choice box and its own option picker sheet. */
export function ChoiceField({ label, mandatory, title, data, value, onSelect }: ChoiceFieldProps) {
  const picker = useRef<SheetHandle>(null);
  return (
    <View>
      <Space height={10} />
      <CustomLabelOnly label={label} mandatory={mandatory} />
      <Space height={5} />
      <ChoiceBox label={label} value={value} onPress={() => picker.current?.showModal()} testID={`choice-${label}`} />
      <OptionPickerModal ref={picker} title={title ?? label} data={data} selectedId={value.id} onSelect={onSelect} />
    </View>
  );
}

/** Under the label "File": the chosen file with its remove button, then "Tambah File" / "Ubah File". */
export function FileBlock({ file, onPick, onRemove }: { file: PickedFile; onPick: () => void; onRemove: () => void }) {
  const has = !!file.name;
  return (
    <View>
      <Space height={10} />
      <Label size={14}>File</Label>
      <Space height={5} />
      {has ? (
        <>
          <FileItem fileName={file.name} removeAction={onRemove} hideDownloadButton />
          <Space height={10} />
        </>
      ) : null}
      <PrimaryButton
        label={has ? 'Ubah File' : 'Tambah File'}
        bgColor={has ? Palette.ORANGE : Palette.GREEN}
        width={100}
        height={35}
        align="flex-start"
        action={onPick}
      />
    </View>
  );
}

/** A picked picture, scaled to fit the form's width and 200 points high. */
export function PicturePreview({ file, label }: { file: PickedFile; label: string }) {
  const address = useFileAddress(file);
  if (!file.uri) return null;
  return (
    <View style={{ alignItems: 'center', marginTop: scale(10) }}>
      <Image
        source={address ? { uri: address } : undefined}
        accessibilityLabel={label}
        resizeMode="contain"
        style={{ width: windowWidth() - scale(40), height: scale(200) }}
      />
    </View>
  );
}

/**
 * The picture of a step: its starred label, the preview, and a green "add" / orange "change" button.
 * `held`: the service keeps a picture that stays unless another is picked.
 */
export function PictureField({ label, file, held, addLabel, changeLabel, onPress }: {
  label: string;
  file: PickedFile;
  held?: boolean;
  addLabel: string;
  changeLabel: string;
  onPress: () => void;
}) {
  const has = !!file.uri || !!held;
  return (
    <>
      <Space height={10} />
      <CustomLabelOnly label={label} mandatory />
      <PicturePreview file={file} label={label} />
      {held && !file.uri ? (
        <View style={{ marginHorizontal: scale(20), marginTop: scale(5) }}>
          <P size={14} color="gray">
            {`${label} tersimpan`}
          </P>
        </View>
      ) : null}
      <Space height={10} />
      <PrimaryButton
        label={has ? changeLabel : addLabel}
        bgColor={has ? Palette.ORANGE : Palette.GREEN}
        width={150}
        height={35}
        align="flex-start"
        left={20}
        action={onPress}
      />
    </>
  );
}

/** A white raised card, 10 in from each side. */
export function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { marginHorizontal: scale(10), padding: scale(10), marginTop: scale(10) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
    paddingHorizontal: scale(10),
  },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: scale(5),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});

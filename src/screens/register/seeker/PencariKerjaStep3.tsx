// Seeker registration and profile edit, step 3: courses and trainings, added and removed by the seeker.
import React from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { pencariKerjaStep4, ubahProfil } from '../../../navigation/descriptors';
import { useNavigator } from '../../../navigation/navigation';
import { CERTIFICATE_TYPES } from '../../../platform/documentPicker';
import { initialPendidikanNonFormal } from '../../../state/forms';
import { Hr, Icon, LabeledTextInput, Navbar, Palette, PrimaryButton, Space, windowLess, useNotices } from '../../../ui/kit';
import { emptyPickedFile, pickKeptDocument, release, shownFile, sweepUnreadable, useHeldFiles, useSweepOnShow } from '../files';
import { Card, FileBlock } from '../parts';
import { removeAt, replaceAt, useSeekerForm, useSeekerSection } from '../useFormEditor';

type Row = (typeof initialPendidikanNonFormal)[number];
const newRow = (): Row => ({ ...initialPendidikanNonFormal[0], pennf_file: emptyPickedFile() });

export default function PencariKerjaStep3() {
  const notices = useNotices();
  const { pop, push } = useNavigator();
  const { edit } = useSeekerForm();
  const heldFiles = useHeldFiles('seeker');
  const section = useSeekerSection('pendidikanNonFormal');
  const rows = section.value ?? [];

  useSweepOnShow(() =>
    sweepUnreadable(rows.map((r) => r.pennf_file), (gone) =>
      section.update((cur) => cur.map((r) => (gone.has(r.pennf_file.uri) ? { ...r, pennf_file: emptyPickedFile() } : r))),
      notices.show,
    ),
  );

  const setRow = (i: number, change: (r: Row) => Row) => section.update((cur) => (i < cur.length ? replaceAt(cur, i, change(cur[i])) : cur));

  const pick = async (i: number, uriBefore: string) => {
    const replacing = rows[i]?.pennf_file;
    const file = await pickKeptDocument(() => ({ held: heldFiles(), replacing }), CERTIFICATE_TYPES, notices.show);
    if (!file) return;
    // the row may have moved while the picker was open: find it by the file it held
    setRow(i, (r) => {
      if (r.pennf_file.uri !== uriBefore) return r;
      release(r.pennf_file);
      return { ...r, pennf_file: file, kept: null };
    });
  };

  return (
    <View style={{ flex: 1, backgroundColor: Palette.GREY_BG }} testID="screen-PencariKerjaStep3">
      <Navbar title={edit ? 'Ubah Profil (3/4)' : 'Pendidikan Nonformal (3/4)'} leftAction={pop} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {rows.map((row, i) => (
          <Card key={i} testID={`course-${i}`}>
            <View style={{ alignItems: 'flex-end' }}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Hapus baris ${i + 1}`}
                hitSlop={10}
                onPress={() =>
                  section.update((cur) => {
                    release(cur[i]?.pennf_file);
                    return removeAt(cur, i);
                  })
                }
              >
                <Icon name="close" size={20} color={Palette.BLACK} />
              </TouchableOpacity>
            </View>
            <LabeledTextInput
              label="Nama Pendidikan"
              value={row.pennf_keterangan}
              onChangeText={(t) => setRow(i, (r) => ({ ...r, pennf_keterangan: t }))}
            />
            <LabeledTextInput
              label="Tahun"
              marginTop={10}
              keyboardType="number-pad"
              value={row.pennf_tahun}
              onChangeText={(t) => setRow(i, (r) => ({ ...r, pennf_tahun: t }))}
            />
            <FileBlock
              file={shownFile(row.pennf_file, row.kept)}
              onPick={() => void pick(i, row.pennf_file.uri)}
              onRemove={() =>
                setRow(i, (r) => {
                  release(r.pennf_file);
                  return { ...r, pennf_file: emptyPickedFile(), kept: null };
                })
              }
            />
          </Card>
        ))}
        <Space height={20} />
        <PrimaryButton
          label="Tambah Baris"
          bgColor={Palette.DARK_GREEN}
          width={windowLess(40)}
          height={35}
          action={() => section.update((cur) => [...(cur ?? []), newRow()])}
        />
        <Hr horizontal={20} top={20} bottom={20} />
        <PrimaryButton label="BERIKUTNYA" bgColor={Palette.BLUE} width={windowLess(40)} action={() => (edit ? push(ubahProfil, { step: '4' }) : push(pencariKerjaStep4))} />
        <Space height={30} />
      </ScrollView>
    </View>
  );
}

// Seeker registration and profile edit, step 2: one card per formal education level of the service.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { pencariKerjaStep3, ubahProfil } from '../../../navigation/descriptors';
import { useNavigator } from '../../../navigation/navigation';
import { CERTIFICATE_TYPES } from '../../../platform/documentPicker';
import type { EducationLevel } from '../../../service/serviceRegister';
import type { PendidikanFormalRow } from '../../../state/forms';
import { Hr, LabeledTextInput, LoadingContent, Navbar, P, Palette, PrimaryButton, Space, windowLess } from '../../../ui/kit';
import { emptyPickedFile, shownFile } from '../files';
import { Card, FileBlock } from '../parts';
import { useFileRows } from '../useFileRows';
import { useSeekerForm, useSeekerSection } from '../useFormEditor';
import { useReferenceLists } from '../useReferenceList';

/**
 * One row per level, in the service's order. What was typed and picked is kept by the level's
 * id, so a level list that changed since the last visit never files a diploma under another level;
 * rows of levels the service no longer lists are dropped.
 */
export function rebuildFormalRows(levels: EducationLevel[], stored: readonly PendidikanFormalRow[]): PendidikanFormalRow[] {
  const byId = new Map(stored.map((r) => [r.pen_id, r]));
  return levels.map((l) => {
    const id = l.pendidikan_id;
    const before = byId.get(id);
    return {
      pen_id: id,
      pen_nama_jenjang: l.pendidikan_nama,
      tingkatan: l.pendidikan_tingkatan,
      tanpa_jurusan: l.pendidikan_tanpa_jurusan,
      pen_jurusan: before?.pen_jurusan ?? '',
      tahun: before?.tahun ?? '',
      file: before?.file ?? emptyPickedFile(),
      ...(before?.kept ? { kept: before.kept } : {}),
    };
  });
}

export default function PencariKerjaStep2() {
  const serviceRegister = useReferenceLists();
  const { pop, push } = useNavigator();
  const { edit } = useSeekerForm();
  const { rows, loading, setRow, pick, remove } = useFileRows(useSeekerSection('pendidikanFormal'), {
    form: 'seeker',
    load: (onSuccess, onFailed) => serviceRegister.getPendidikan(onSuccess, onFailed),
    rebuild: rebuildFormalRows,
    idOf: (r) => r.pen_id,
    fileOf: (r) => r.file,
    // a file picked or removed takes the place of the one the service held
    withFile: (r, file) => ({ ...r, file, kept: null }),
    types: CERTIFICATE_TYPES,
  });

  return (
    <View style={{ flex: 1, backgroundColor: Palette.GREY_BG }} testID="screen-PencariKerjaStep2">
      <Navbar title={edit ? 'Ubah Profil (2/4)' : 'Pendidikan Formal (2/4)'} leftAction={pop} />
      {loading ? (
        <LoadingContent isLoading label="Memuat Form Pendidikan ..." />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {rows.map((row) => (
            <Card key={row.pen_id} testID={`formal-${row.pen_id}`}>
              <P bold color={Palette.BLUE}>
                {row.pen_nama_jenjang}
              </P>
              <LabeledTextInput
                label="Jurusan"
                marginTop={10}
                enabled={row.tanpa_jurusan !== 'y'}
                value={row.pen_jurusan}
                onChangeText={(t) => setRow(row.pen_id, (r) => ({ ...r, pen_jurusan: t }))}
              />
              <LabeledTextInput
                label="Tahun"
                marginTop={10}
                keyboardType="number-pad"
                value={row.tahun}
                onChangeText={(t) => setRow(row.pen_id, (r) => ({ ...r, tahun: t }))}
              />
              <FileBlock
                file={shownFile(row.file, row.kept)}
                onPick={() => void pick(row.pen_id)}
                onRemove={() => remove(row.pen_id)}
              />
            </Card>
          ))}
          <Hr horizontal={20} top={20} bottom={20} />
          <PrimaryButton label="BERIKUTNYA" bgColor={Palette.BLUE} width={windowLess(40)} action={() => (edit ? push(ubahProfil, { step: '3' }) : push(pencariKerjaStep3))} />
          <Space height={30} />
        </ScrollView>
      )}
    </View>
  );
}

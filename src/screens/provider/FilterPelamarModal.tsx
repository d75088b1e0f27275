// Filter sheet of the applicant lists: status, highest education and a keyword, applied by the service.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getStatusLamaran } from '../../state/actions';
import { allPlaceholder } from '../../state/types';
import { LabeledTextInput, PrimaryButton, scale, Sheet, type SheetHandle, Space, windowHeight, windowLess } from '../../ui/kit';
import { useReferenceList, useReferenceLists } from '../register/useReferenceList';
import { ChoiceRows } from './RadioButton';
import type { ApplicantFilter } from './useApplicants';
import { useServiceRecord } from './useServiceCall';


export function FilterPelamarModal({ filter, onApply, ref }: { filter: ApplicantFilter; onApply: (f: ApplicantFilter) => void; ref?: React.Ref<SheetHandle> }) {
  const serviceRegister = useReferenceLists();
  const sheet = useRef<SheetHandle>(null);
  const [draft, setDraft] = useState(filter);
  useImperativeHandle(
    ref,
    () => ({
      showModal: () => {
        setDraft(filter);
        sheet.current?.showModal();
      },
      closeModal: () => sheet.current?.closeModal(),
    }),
    [filter],
  );
  const statuses = useServiceRecord<string[]>((ok, failed) => getStatusLamaran(ok, failed));
  const levels = useReferenceList(serviceRegister.getPendidikan);
  const statusList = [allPlaceholder(), ...(statuses.data ?? []).map((s) => ({ id: s, label: s }))];
  const levelList = [allPlaceholder(), ...levels.map((l) => ({ id: l.pendidikan_id, label: l.pendidikan_nama }))];

  return (
    <Sheet ref={sheet} title="Filter">
      <View style={{ maxHeight: windowHeight() / 2 }}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <ChoiceRows label="Status Lamaran" options={statusList} chosen={draft.status} onChoose={(id) => setDraft((d) => ({ ...d, status: id }))} columns={2} />
          </View>
          <View style={styles.group}>
            <ChoiceRows
              label="Pendidikan Terakhir"
              options={levelList}
              chosen={draft.pendidikan_id}
              onChoose={(id) => setDraft((d) => ({ ...d, pendidikan_id: id }))}
              columns={2}
            />
          </View>
          <View style={styles.center}>
            <LabeledTextInput label="Kata Kunci" value={draft.keyword} onChangeText={(t) => setDraft((d) => ({ ...d, keyword: t }))} marginTop={10} />
          </View>
          <Space height={20} />
          <PrimaryButton
            label="Cari"
            width={windowLess(40)}
            action={() => {
              sheet.current?.closeModal();
              onApply({ ...draft, keyword: draft.keyword.trim() });
            }}
          />
          <Space height={30} />
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: {},
  group: { marginHorizontal: scale(20), marginTop: scale(10) },
  center: { alignItems: 'center' },
});

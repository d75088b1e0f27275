// Filter sheet of the applicant lists: status, highest education and a keyword, applied by the service.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { OptionItem } from '../../lib/types';
import { serviceRegister } from '../../service/serviceRegister';
import { getStatusLamaran } from '../../state/actions';
import { allPlaceholder } from '../../state/types';
import { LabeledTextInput, PrimaryButton, Sheet, type SheetHandle, Space, windowHeight, windowLess } from '../../ui/kit';
import { ChoiceField } from '../register/parts';
import { useReferenceList } from '../register/useReferenceList';
import type { ApplicantFilter } from './useApplicants';
import { useServiceRecord } from './useServiceCall';

const chosen = (list: OptionItem[], id: string) => list.find((o) => o.id === id) ?? allPlaceholder();

export function FilterPelamarModal({ filter, onApply, ref }: { filter: ApplicantFilter; onApply: (f: ApplicantFilter) => void; ref?: React.Ref<SheetHandle> }) {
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
          <ChoiceField label="Status Lamaran" data={statusList} value={chosen(statusList, draft.status)} onSelect={(id) => setDraft((d) => ({ ...d, status: id }))} />
          <ChoiceField
            label="Pendidikan Terakhir"
            data={levelList}
            value={chosen(levelList, draft.pendidikan_id)}
            onSelect={(id) => setDraft((d) => ({ ...d, pendidikan_id: id }))}
          />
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
  center: { alignItems: 'center' },
});

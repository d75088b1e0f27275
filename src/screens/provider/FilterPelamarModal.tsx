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


/**
 * The filter sheet of an applicant list: the draft it starts from the filter shown, the status
 * choice, the list's own choices below it, and "Cari", which applies the draft (as `tidy` leaves it).
 */
export function FilterSheet<F extends { status: string }>({
  filter,
  onApply,
  ref,
  tidy = (draft) => draft,
  children,
}: {
  filter: F;
  onApply: (f: F) => void;
  ref?: React.Ref<SheetHandle>;
  tidy?: (draft: F) => F;
  children: (draft: F, change: (patch: Partial<F>) => void) => React.ReactNode;
}) {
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
  const statusList = [allPlaceholder(), ...(statuses.data ?? []).map((s) => ({ id: s, label: s }))];
  const change = (patch: Partial<F>) => setDraft((d) => ({ ...d, ...patch }));

  return (
    <Sheet ref={sheet} title="Filter">
      <View style={{ maxHeight: windowHeight() / 2 }}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.group}>
            <ChoiceRows label="Status Lamaran" options={statusList} chosen={draft.status} onChoose={(id) => change({ status: id } as Partial<F>)} columns={2} />
          </View>
          {children(draft, change)}
          <Space height={20} />
          <PrimaryButton
            label="Cari"
            width={windowLess(40)}
            action={() => {
              sheet.current?.closeModal();
              onApply(tidy(draft));
            }}
          />
          <Space height={30} />
        </ScrollView>
      </View>
    </Sheet>
  );
}

export function FilterPelamarModal({ filter, onApply, ref }: { filter: ApplicantFilter; onApply: (f: ApplicantFilter) => void; ref?: React.Ref<SheetHandle> }) {
  const serviceRegister = useReferenceLists();
  const levels = useReferenceList(serviceRegister.getPendidikan);
  const levelList = [allPlaceholder(), ...levels.map((l) => ({ id: l.pendidikan_id, label: l.pendidikan_nama }))];
  return (
    <FilterSheet filter={filter} onApply={onApply} ref={ref} tidy={(d) => ({ ...d, keyword: d.keyword.trim() })}>
      {(draft, change) => (
        <>
          <View style={styles.group}>
            <ChoiceRows
              label="Pendidikan Terakhir"
              options={levelList}
              chosen={draft.pendidikan_id}
              onChoose={(id) => change({ pendidikan_id: id })}
              columns={2}
            />
          </View>
          <View style={styles.center}>
            <LabeledTextInput label="Kata Kunci" value={draft.keyword} onChangeText={(t) => change({ keyword: t })} marginTop={10} />
          </View>
        </>
      )}
    </FilterSheet>
  );
}

const styles = StyleSheet.create({
  group: { marginHorizontal: scale(20), marginTop: scale(10) },
  center: { alignItems: 'center' },
});

// Provider registration, step 2: one file per permit kind; "SIMPAN" sends the whole form.
import React, { useCallback } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigator } from '../../../navigation/navigation';
import { registerPenydiaKerja, setFormPenyediaKerja, type FormSending } from '../../../state/actions';
import { initialFormPenyedia, type FormPenyediaKerja, type IjinPerusahaanRow } from '../../../state/forms';
import type { OptionItem } from '../../../lib/types';
import { Hr, LoadingContent, Navbar, P, Palette, PrimaryButton, Space, windowLess, useNotices } from '../../../ui/kit';
import { ErrorModal } from '../ErrorModal';
import { emptyPickedFile, providerFiles, release, sweepUnreadable } from '../files';
import { Card, FileBlock } from '../parts';
import { useFileRows } from '../useFileRows';
import { selectProviderForm, useProviderSection } from '../useFormEditor';
import { uploadLabel, useSubmission } from '../useSubmission';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { useReferenceLists } from '../useReferenceList';

/**
 * One row per permit kind, in the service's order. Files are kept by the kind's id, so a list
 * that changed since the last visit never files a permit under another kind; kinds the service
 * no longer lists are dropped.
 */
export function rebuildPermitRows(kinds: OptionItem[], stored: readonly IjinPerusahaanRow[]): IjinPerusahaanRow[] {
  const byId = new Map(stored.map((r) => [String(r.penip_jenis_id), r]));
  return kinds.map((k) => ({
    penip_jenis_id: k.id,
    penip_jenis_ijin: k.label,
    penip_file: byId.get(k.id)?.penip_file ?? emptyPickedFile(),
  }));
}

const withoutFiles = (f: FormPenyediaKerja, gone: Set<string>): FormPenyediaKerja => ({
  ...f,
  informasiUmum: gone.has(f.informasiUmum.pen_logo.uri) ? { ...f.informasiUmum, pen_logo: emptyPickedFile() } : f.informasiUmum,
  ijinPerusahaan: f.ijinPerusahaan.map((r) => (gone.has(r.penip_file.uri) ? { ...r, penip_file: emptyPickedFile() } : r)),
});

const permitFile = (r: IjinPerusahaanRow) => r.penip_file;
const withPermitFile = (r: IjinPerusahaanRow, penip_file: IjinPerusahaanRow['penip_file']) => ({ ...r, penip_file });

export default function PenyediakerjaStep2() {
  const notices = useNotices();
  const serviceRegister = useReferenceLists();
  const { pop, popToRoot } = useNavigator();
  const { rows, loading, pick, remove } = useFileRows(useProviderSection('ijinPerusahaan'), {
    form: 'provider',
    load: (onSuccess, onFailed) => serviceRegister.getIjinPerusahaan(onSuccess, onFailed),
    rebuild: rebuildPermitRows,
    idOf: (r) => r.penip_jenis_id,
    fileOf: permitFile,
    withFile: withPermitFile,
  });
  const store = useAppStore();
  const dispatch = useAppDispatch();

  const send = useCallback(
    (onSuccess: (s: string, m: string) => void, onFailed: (s: string, m: string) => void, sending: FormSending) =>
      dispatch(registerPenydiaKerja(onSuccess, onFailed, sending)),
    [dispatch],
  );
  const prepare = useCallback(
    () =>
      sweepUnreadable(providerFiles(selectProviderForm(store.getState())), (gone) =>
        dispatch(setFormPenyediaKerja(withoutFiles(selectProviderForm(store.getState()), gone))),
        notices.show,
      ),
    [store, dispatch],
  );
  const afterSuccess = useCallback(() => {
    providerFiles(selectProviderForm(store.getState())).forEach(release);
    dispatch(setFormPenyediaKerja(structuredClone(initialFormPenyedia)));
    popToRoot();
  }, [store, dispatch, popToRoot]);
  const { loading: submitting, progress, result, sheet, submit, confirm } = useSubmission(send, afterSuccess, prepare);

  return (
    <View style={{ flex: 1, backgroundColor: Palette.GREY_BG }} testID="screen-PenyediakerjaStep2">
      <Navbar title="Ijin Perusahaan (2/2)" leftAction={pop} />
      {loading ? (
        <LoadingContent isLoading label="Memuat Form Ijin Perusahaan ..." />
      ) : (
        <ScrollView>
          {rows.map((row) => (
            <Card key={row.penip_jenis_id} testID={`permit-${row.penip_jenis_id}`}>
              <P bold size={16} color={Palette.BLUE}>
                {row.penip_jenis_ijin}
              </P>
              <FileBlock
                file={row.penip_file}
                onPick={() => void pick(row.penip_jenis_id)}
                onRemove={() => remove(row.penip_jenis_id)}
              />
            </Card>
          ))}
          <Hr horizontal={20} top={20} bottom={20} />
          <PrimaryButton
          // while the form goes: how much of it is sent, in place of the spinner
          label={progress === null ? 'SIMPAN' : uploadLabel(progress)}
          bgColor={Palette.BLUE}
          width={windowLess(20)}
          loading={submitting && progress === null}
          action={() => void submit()}
        />
          <Space height={30} />
        </ScrollView>
      )}
      <ErrorModal ref={sheet} errorData={result} onConfirm={confirm} />
    </View>
  );
}

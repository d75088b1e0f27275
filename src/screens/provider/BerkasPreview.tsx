// An applicant's file shown in the app, over the application: a picture drawn whole, a PDF in the
// browser's viewer (the platform's preview decides what it can show; the rest is downloaded).
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { previewKind } from '../../platform/filePreviewKind';
import { FilePreview } from '../../ui/FilePreview';
import type { ApplicationFile } from '../../lib/providerRecords';
import { previewBerkasLamaran } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { LoadingContent, Palette, PrimaryButton, scale, Space, windowHeight, windowLess } from '../../ui/kit';

export interface ShownFile {
  blob: Blob;
  name: string;
  mime: string;
}

/** Whether the app can show a file of this type itself. */
export const previewable = (mime: string) => previewKind(mime) === 'image' || previewKind(mime) === 'pdf';

/** The file being shown (or asked for) and the operations that open and close it. */
export function useFilePreview(idlamaran: string) {
  const dispatch = useAppDispatch();
  const [file, setFile] = useState<{ berkas: ApplicationFile; shown: ShownFile | null } | null>(null);
  const asked = useRef(0);
  const close = useCallback(() => {
    asked.current++;
    setFile(null);
  }, []);
  const open = useCallback(
    (berkas: ApplicationFile) => {
      const n = ++asked.current;
      setFile({ berkas, shown: null });
      dispatch(
        previewBerkasLamaran(
          idlamaran,
          berkas.berkas_id,
          (shown: ShownFile) => {
            if (n === asked.current) setFile({ berkas, shown });
          },
          () => {
            if (n === asked.current) setFile(null);
          },
        ),
      );
    },
    [dispatch, idlamaran],
  );
  return { file, open, close };
}

export function BerkasPreview({ berkas, shown, onDownload }: { berkas: ApplicationFile; shown: ShownFile | null; onDownload: () => void }) {
  if (!shown) return <LoadingContent isLoading label="MEMUAT BERKAS ..." />;
  return (
    <View style={styles.screen} testID="pratinjau-berkas">
      <View style={styles.view}>
        <FilePreview blob={shown.blob} type={shown.mime || berkas.mime} name={berkas.nama_file} height={windowHeight() - scale(180)} />
      </View>
      <Space />
      <View style={styles.center}>
        <PrimaryButton label="Unduh" action={onDownload} width={windowLess(40)} />
      </View>
      <Space />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.GREY_BG },
  view: { flex: 1, backgroundColor: Palette.WHITE },
  center: { alignItems: 'center' },
});

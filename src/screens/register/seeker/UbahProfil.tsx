// The seeker's "Ubah Profil": the registration's four steps (`step` "1" to "4") drawn on the edit's
// own form record. The record is filled from the profile the service gives unless an edit is under
// way (it is kept across a reload like the registration, and until it is sent or the seeker signs out).
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigator } from '../../../navigation/navigation';
import type { SeekerEditProfile } from '../../../lib/seekerEditRecord';
import { setFormUbahProfilPencariKerja } from '../../../state/actions';
import { getProfilUbah } from '../../../state/profileEditActions';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { LoadingContent, Navbar, Palette, useNotices } from '../../../ui/kit';
import { SEEKER_EDIT, SeekerFormContext, selectSeekerEditForm } from '../useFormEditor';
import { editStarted, formFromProfile } from './profileForm';
import PencariKerjaStep1 from './PencariKerjaStep1';
import PencariKerjaStep2 from './PencariKerjaStep2';
import PencariKerjaStep3 from './PencariKerjaStep3';
import PencariKerjaStep4 from './PencariKerjaStep4';

const STEPS: Record<string, React.ComponentType> = { '1': PencariKerjaStep1, '2': PencariKerjaStep2, '3': PencariKerjaStep3, '4': PencariKerjaStep4 };

export default function UbahProfil({ step = '1' }: { step?: string }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const notices = useNotices();
  const { pop } = useNavigator();
  const [ready, setReady] = useState(() => editStarted(selectSeekerEditForm(store.getState())));
  const Step = STEPS[step] ?? PencariKerjaStep1;

  useEffect(() => {
    if (ready) return;
    let live = true;
    dispatch(
      getProfilUbah(
        (profile: SeekerEditProfile) => {
          if (!live) return;
          if (!profile.informasi_umum[0]) {
            notices.show('Profil tidak dapat dimuat, silakan coba lagi.');
            pop();
            return;
          }
          dispatch(setFormUbahProfilPencariKerja(formFromProfile(profile)));
          setReady(true);
        },
        // nothing to edit from: back where the seeker came from (a lost request has had its notice)
        () => live && pop(),
      ),
    );
    return () => {
      live = false;
    };
    // once, when the step opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) {
    return (
      <View style={{ flex: 1, backgroundColor: Palette.WHITE }} testID="screen-UbahProfil">
        <Navbar title={`Ubah Profil (${step}/4)`} leftAction={pop} />
        <LoadingContent isLoading label="Memuat Profile ..." />
      </View>
    );
  }
  return (
    <SeekerFormContext.Provider value={SEEKER_EDIT}>
      <Step />
    </SeekerFormContext.Provider>
  );
}

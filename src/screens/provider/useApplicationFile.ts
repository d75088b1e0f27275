// The address of an applicant's photo or file, read with the signed-in provider's ticket.
import { useCallback } from 'react';
import { ServiceBase } from '../../config';
import { applicationFileAddress } from '../../service/providerFiles';
import type { RootState } from '../../state/store';
import { useAppSelector } from '../../state/hooks';

export function useApplicationFile() {
  const ticket = useAppSelector((s: RootState) => s.pencariKerja.token ?? '');
  return useCallback((idlamaran: string, berkasId: string) => (berkasId ? applicationFileAddress(ServiceBase, ticket, idlamaran, berkasId) : ''), [ticket]);
}

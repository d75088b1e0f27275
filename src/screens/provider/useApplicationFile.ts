// The address of an applicant's photo or file, read with the signed-in provider's ticket.
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { ServiceBase } from '../../config';
import { applicationFileAddress } from '../../service/providerFiles';
import type { RootState } from '../../state/store';

export function useApplicationFile() {
  const ticket = useSelector((s: RootState) => s.pencariKerja.token ?? '');
  return useCallback((idlamaran: string, berkasId: string) => (berkasId ? applicationFileAddress(ServiceBase, ticket, idlamaran, berkasId) : ''), [ticket]);
}

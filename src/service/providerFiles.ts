// Where an applicant's photo or file is read from: the service hands it only with the provider's ticket.
import { PENYEDIA_KERJA_WORK_API } from './catalogue';
import { printUrl } from './printUrl';

export function applicationFileAddress(serviceBase: string, ticket: string, idlamaran: string, berkasId: string): string {
  return serviceBase + printUrl(PENYEDIA_KERJA_WORK_API.GET_BERKAS_LAMARAN, [ticket, idlamaran, berkasId]);
}

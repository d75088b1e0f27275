// The list of all the seeker's applications as the updates check asks it: page 1 without a keyword.
import { ApplicationSchema, recordsOf, type Application } from '../lib/replySchemas';
import { PENCARI_KERJA_API } from './catalogue';
import { firstResult, memberList, resultList, type ServiceEnvelope } from './envelope';
import type { Call } from './pipeline';
import { printUrl } from './printUrl';

/** The applications of a reply: a "success" without any record holds none; otherwise the list must be there. */
export const applicationsOf = (env: ServiceEnvelope): Application[] =>
  env.status === 'success' && resultList(env).length === 0 ? [] : recordsOf(ApplicationSchema, memberList(firstResult(env), 'daftar_lamaran'));

/**
 * The call, under `ticket`, for `request` or `run` of the pipeline: "success" reads the list, and
 * the service's "error" (no applications) reads as its empty list; any other refusal reads nothing.
 */
export const allApplicationsCall = (ticket: string): Call<Application[], Application[] | null> => ({
  call: 'CHECK_LAMARAN',
  send: { get: printUrl(PENCARI_KERJA_API.GET_DAFTAR_LAMARAN, [ticket, 1, '']) },
  ticket,
  read: applicationsOf,
  readRefusal: (env) => (env.status === 'error' ? applicationsOf(env) : null),
});

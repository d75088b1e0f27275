// Reply records for tests: the members a case names, every other declared member empty, as a
// reply lacking them is read.
import * as R from '../replySchemas';
import { blank, type Members, type RecordOf, type RecordSchema } from '../replySchemas';

/**
 * The spread order matters: the blank record comes first, so a named member replaces its empty
 * value, even when it is passed as undefined. Nothing is read through the schema here, so a
 * required member left out is the empty text, where a reply lacking it would not fit.
 */
export const recordLike = <M extends Members>(schema: RecordSchema<M>, members: Partial<RecordOf<M>> = {}): RecordOf<M> => ({
  ...blank(schema),
  ...members,
});

export const posting = (m: Partial<R.Posting> = {}) => recordLike(R.PostingSchema, m);
export const providerCard = (m: Partial<R.ProviderCard> = {}) => recordLike(R.ProviderCardSchema, m);
export const vacancyCard = (m: Partial<R.VacancyCard> = {}) => recordLike(R.VacancyCardSchema, m);
export const jobFair = (m: Partial<R.JobFair> = {}) => recordLike(R.JobFairSchema, m);
/**
 * `Partial` loosens only the top level: `undangan` starts as an empty list, and each element given
 * must be a whole record, as `invitation()` builds.
 */
export const application = (m: Partial<R.Application> = {}) => recordLike(R.ApplicationSchema, m);
export const invitation = (m: Partial<R.Read<typeof R.InvitationSchema>> = {}) => recordLike(R.InvitationSchema, m);
export const ownVacancyCard = (m: Partial<R.OwnVacancyCard> = {}) => recordLike(R.OwnVacancyCardSchema, m);
export const ownVacancy = (m: Partial<R.OwnVacancy> = {}) => recordLike(R.OwnVacancySchema, m);
export const companyInfo = (m: Partial<R.CompanyInfo> = {}) => recordLike(R.CompanyInfoSchema, m);
/**
 * For example, `permit({ file: 'a.pdf' })` gives `{ file: 'a.pdf', jenis_ijin: '' }`.
 */
export const permit = (m: Partial<R.Permit> = {}) => recordLike(R.PermitSchema, m);
export const seekerVacancyDetail = (m: Partial<R.SeekerVacancyDetail> = {}) => recordLike(R.SeekerVacancyDetailSchema, m);
export const guestVacancyDetail = (m: Partial<R.GuestVacancyDetail> = {}) => recordLike(R.GuestVacancyDetailSchema, m);
export const providerDetail = (m: Partial<R.ProviderDetail> = {}) => recordLike(R.ProviderDetailSchema, m);
export const seekerInfo = (m: Partial<R.SeekerInfo> = {}) => recordLike(R.SeekerInfoSchema, m);
export const seekerWork = (m: Partial<R.SeekerWork> = {}) => recordLike(R.SeekerWorkSchema, m);
export const formalEducation = (m: Partial<R.Read<typeof R.FormalEducationSchema>> = {}) => recordLike(R.FormalEducationSchema, m);
export const course = (m: Partial<R.Read<typeof R.CourseSchema>> = {}) => recordLike(R.CourseSchema, m);
/**
 * With no argument all sections are empty lists, not lists of one blank record; fill them from the
 * builders above, as in `seekerProfile({ pekerjaan: [seekerWork()] })`.
 */
export const seekerProfile = (m: Partial<R.SeekerProfile> = {}) => recordLike(R.SeekerProfileSchema, m);

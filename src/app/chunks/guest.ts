// The guest screens other than Home, the job-fair detail's address loader and the handlers of the
// guest's browsing: one web script, fetched when the first of them opens or one of the handlers' actions is dispatched.
export { default as Account } from '../../screens/guest/Account';
export { default as Bookmark } from '../../screens/guest/Bookmark';
export { default as DetailJobFair } from '../../screens/guest/DetailJobFair';
export { default as DetailLowongan } from '../../screens/guest/DetailLowongan';
export { default as DetailPekerjaan } from '../../screens/guest/DetailPekerjaan';
export { default as JobFair } from '../../screens/guest/JobFair';
export { default as JobProvider } from '../../screens/guest/JobProvider';
export { default as JobProviderDetail } from '../../screens/guest/JobProviderDetail';
export { default as SearchJob } from '../../screens/guest/SearchJob';
export { withJobFairLoader } from '../../screens/guest/jobFairLoader';
export { guestBrowseHandlers } from '../../service/handlers/guestBrowse';

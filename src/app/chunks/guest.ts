// The guest screens other than Home, and the job-fair detail's address loader: one web script,
// fetched when the first of them opens.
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

// A downloaded file shown in the app. The provider's and the staff's screens share it, so its drawing
// is a script of its own, fetched when a preview is first drawn.
import type { FilePreviewProps } from '../platform/filePreviewTypes';
import { lazyComponent } from './lazy';

export const FilePreview = lazyComponent<FilePreviewProps>(() => import('../platform/filePreview').then((m) => ({ default: m.FilePreview })));

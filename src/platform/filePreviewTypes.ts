export interface FilePreviewProps {
  blob: Blob;
  /** The MIME type the service gave. */
  type: string;
  name: string;
  /** Height in device units. */
  height: number;
}

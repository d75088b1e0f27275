// The one module through which screens reach the drawing of the service's HTML.
export { RichText, type RichTextProps } from './richTextNative';

/** The drawing is in the phones' bundle: nothing to fetch. */
export const preloadRichText = (): Promise<void> => Promise.resolve();

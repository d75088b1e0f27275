// The one module through which screens reach the service's HTML renderer.
export { RichText, type RichTextProps } from './richTextRenderer';

/** The renderer is in the phones' bundle: nothing to fetch. */
export const preloadRichText = (): Promise<void> => Promise.resolve();

// The one module through which screens reach the service's HTML renderer.
export { RichText, type RichTextProps } from './richTextRenderer';

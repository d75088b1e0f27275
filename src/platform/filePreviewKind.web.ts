// Browsers show pictures, PDFs (in their own viewer) and plain text in the page.
export function previewKind(type: string): 'image' | 'pdf' | 'text' | null {
  if (/^image\/(png|jpe?g|gif|webp)$/i.test(type)) return 'image';
  if (/^application\/pdf$/i.test(type)) return 'pdf';
  if (/^text\/plain/i.test(type)) return 'text';
  return null;
}

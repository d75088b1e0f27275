// Phones show pictures and plain text; other files open in the phone's own apps.
export function previewKind(type: string): 'image' | 'pdf' | 'text' | null {
  if (/^image\/(png|jpe?g|gif|webp)$/i.test(type)) return 'image';
  if (/^text\/plain/i.test(type)) return 'text';
  return null;
}

// Fills the brace placeholders of a URL template by position, each value percent-encoded.

const PLACEHOLDER = /\{[A-Za-z0-9_]*\}/g;

/** Encodes a query value: only A-Z a-z 0-9 - . _ ~ stand as they are. */
export const encodeQueryValue = (value: unknown): string =>
  encodeURIComponent(String(value ?? '')).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

export function printUrl(template: string, values: string | number | readonly unknown[]): string {
  if (!Array.isArray(values)) {
    const v = encodeQueryValue(values);
    return template.replace(PLACEHOLDER, () => v);
  }
  let i = 0;
  return template.replace(PLACEHOLDER, () => encodeQueryValue(values[i++]));
}

// Registers font files with the text renderer under the given family names.
import * as Font from 'expo-font';

export type FontSource = Parameters<typeof Font.loadAsync>[0] extends infer T
  ? T extends Record<string, infer S>
    ? S
    : never
  : never;

export async function registerFonts(fonts: Record<string, FontSource>): Promise<void> {
  await Font.loadAsync(fonts);
}

// In a browser the page's own address opens the screen (src/platform/address.web.ts): no app links.
import type { AppLinks } from './appLinks';

export type { AppLinks } from './appLinks';

export const APP_SCHEME = 'bursakerja';

export const appLinks: AppLinks | null = null;

export function prepareAppLinks(): void {}

export function resetAppLinks(): void {}

// Form fields and sheets as the kit offers them. Neither the splash nor Home draws one, so their
// code (and the date pickers it brings) is fetched with the first group of screens, which waits
// for it (`preloadForms`): a screen then draws them at once.
import type { ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../lazy';

export { CHOICE_DELAY_MS, OVERLAY_FADE_MS, PANEL_SLIDE_IN_MS, PANEL_SLIDE_OUT_MS, useSheet, type SheetHandle } from './sheetTimes';
export type { DateInputProps, DefaultTextInputProps, FileItemProps, LabeledTextInputProps } from './fields';
export type { BaseModalHandle, BaseModalProps, OptionPickerModalProps, SheetContentProps, SheetProps } from './sheets';

type Impl = typeof import('./formsImpl');

const load = () => import('./formsImpl');
const nothing = () => null;
const part = <P extends object>(pick: (m: Impl) => ComponentType<P>): LazyComponent<P> =>
  lazyComponent<P>(() => load().then((m) => ({ default: pick(m) })), nothing);

export const DefaultTextInput = part((m) => m.DefaultTextInput);
export const LabeledTextInput = part((m) => m.LabeledTextInput);
export const CustomLabelOnly = part((m) => m.CustomLabelOnly);
export const DateInput = part((m) => m.DateInput);
export const FileItem = part((m) => m.FileItem);
export const BaseModal = part((m) => m.BaseModal);
export const SheetContent = part((m) => m.SheetContent);
export const Sheet = part((m) => m.Sheet);
export const OptionPickerModal = part((m) => m.OptionPickerModal);

const PARTS = [DefaultTextInput, LabeledTextInput, CustomLabelOnly, DateInput, FileItem, BaseModal, SheetContent, Sheet, OptionPickerModal];

/** Fetches the fields and sheets; screens drawn afterwards show them at once. */
export const preloadForms = (): Promise<void> => Promise.all(PARTS.map((p) => p.preload())).then(() => undefined);

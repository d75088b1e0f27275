// Form fields, sheets, the contact rows of details and the map as the kit offers them. Neither the
// splash nor Home draws one, so their code (and the date pickers it brings) is fetched with the
// first group of screens, which waits for it (`preloadForms`): a screen then draws them at once.
// (The map's own library comes later still, when a map is first drawn: see ui/MapView.)
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';
import { scale } from './scale';
import { lazyComponent, type LazyComponent } from '../lazy';

export { CHOICE_DELAY_MS, OVERLAY_FADE_MS, PANEL_SLIDE_IN_MS, PANEL_SLIDE_OUT_MS, useSheet, type SheetHandle } from './sheetTimes';
export type { DateInputProps, DefaultTextInputProps, FileItemProps, LabeledTextInputProps } from './fields';
export type { BaseModalHandle, BaseModalProps, OptionPickerModalProps, SheetContentProps, SheetProps } from './sheets';
export type { ContactRowProps } from './ContactRow';
export type { MapViewProps } from '../MapView';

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
/** An icon (20) and a bold text of 14: the contact rows of a vacancy, a provider or an application. */
export const ContactRow = part((m) => m.ContactRow);
/** The map of a position (ui/MapView); its handle comes with `ref`. */
export const MapView = part((m) => m.MapView);
/** The spacing of the seeker's contact rows: set apart from the line above instead of padded. */
export const spacedContactRow: ViewStyle = { paddingVertical: 0, marginTop: scale(10) };

const PARTS = [DefaultTextInput, LabeledTextInput, CustomLabelOnly, DateInput, FileItem, BaseModal, SheetContent, Sheet, OptionPickerModal, ContactRow, MapView];

/** Fetches the fields and sheets; screens drawn afterwards show them at once. */
export const preloadForms = (): Promise<void> => Promise.all(PARTS.map((p) => p.preload())).then(() => undefined);

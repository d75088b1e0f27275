// The fields, sheets, contact rows and the map's stand-in themselves: one web script, fetched with
// the first screen group that may draw them (see forms.ts).
export { CustomLabelOnly, DateInput, DefaultTextInput, FileItem, LabeledTextInput } from './fields';
export { BaseModal, OptionPickerModal, Sheet, SheetContent } from './sheets';
export { ContactRow } from './ContactRow';
export { MapView } from '../MapView';

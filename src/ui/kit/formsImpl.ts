// The fields, sheets and contact rows themselves: one web script, fetched with the first screen
// group that may draw them (see forms.ts).
export { CustomLabelOnly, DateInput, DefaultTextInput, FileItem, LabeledTextInput } from './fields';
export { BaseModal, OptionPickerModal, Sheet, SheetContent } from './sheets';
export { ContactRow } from './ContactRow';

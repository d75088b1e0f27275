// The search tab's filter sheet: the option picker whose press chooses at once and leaves closing to the screen.
import React from 'react';
import { OptionPickerModal, type OptionPickerModalProps } from '../../ui/kit';

export type FilterModalProps = Omit<OptionPickerModalProps, 'variant'>;

export function FilterModal(props: FilterModalProps) {
  return <OptionPickerModal {...props} variant="filter" />;
}

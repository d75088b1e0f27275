// The search tab's filter sheet: the option picker whose press chooses at once and leaves closing to the screen.
import React, { memo } from 'react';
import { OptionPickerModal, type OptionPickerModalProps } from '../../ui/kit';

export type FilterModalProps = Omit<OptionPickerModalProps, 'variant'>;

/** Kept mounted with all its options, so it redraws only when its own props change (not with each page of the list). */
export const FilterModal = memo(function FilterModal(props: FilterModalProps) {
  return <OptionPickerModal {...props} variant="filter" />;
});

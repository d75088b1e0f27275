// The search tab's filter sheet: a press chooses at once and leaves closing to the screen.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { OptionItem } from '../../state/types';
import { LoadingContent, P, Palette, scale, Sheet, Space, verticalScale, windowWidth, type SheetHandle } from '../../ui/kit';

export interface FilterModalProps {
  title?: string;
  data?: OptionItem[];
  selectedId?: string;
  onSelect?: (id: string, label: string) => void;
  ref?: React.Ref<SheetHandle>;
}

export function FilterModal({ title, data = [], selectedId = '', onSelect, ref }: FilterModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const [highlight, setHighlight] = useState(selectedId);
  const [list, setList] = useState(data);
  // As the option picker: a new selection is taken at once, a new list when its length changes.
  if (selectedId !== highlight) setHighlight(selectedId);
  if (data.length !== list.length) setList(data);

  useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );

  const optionWidth = windowWidth() - scale(40);
  return (
    <Sheet ref={sheet} title={title}>
      {list.length === 0 ? (
        <View>
          <View style={{ height: verticalScale(30) }} />
          <LoadingContent isLoading label="Memuat Data" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.options} keyboardShouldPersistTaps="handled">
          {list.map((item, i) => {
            const on = item.id === highlight;
            return (
              <React.Fragment key={`${item.id}-${i}`}>
                {i > 0 ? <Space height={10} /> : null}
                <TouchableOpacity
                  onPress={() => onSelect?.(item.id, item.label)}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  accessibilityState={{ selected: on }}
                  style={[styles.option, { width: optionWidth }, on && styles.optionOn]}
                >
                  <P color={on ? Palette.WHITE : Palette.BLACK}>{item.label}</P>
                </TouchableOpacity>
              </React.Fragment>
            );
          })}
          <View style={{ height: verticalScale(90) }} />
        </ScrollView>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  options: { alignItems: 'center' },
  option: {
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    backgroundColor: Palette.WHITE,
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
  },
  optionOn: { backgroundColor: Palette.BLUE },
});

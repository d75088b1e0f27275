// Bottom sheets: the overlay, the white panel, the sheet pattern and the option picker.
import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Overlay } from '../../platform/overlay';
import type { OptionItem } from '../../lib/types';
import { LoadingContent } from './chrome';
import { Icon, ICON_LABELS } from './Icon';
import { useInsets } from './insets';
import { Space } from './layout';
import { scale, verticalScale, windowHeight, windowWidth } from './scale';
import { P } from './text';
import { Palette } from './tokens';
import { touchSlop } from './touch';

import { CHOICE_DELAY_MS, OVERLAY_FADE_MS, PANEL_SLIDE_IN_MS, PANEL_SLIDE_OUT_MS } from './sheetTimes';
import type { SheetHandle } from './sheetTimes';

export { CHOICE_DELAY_MS, OVERLAY_FADE_MS, PANEL_SLIDE_IN_MS, PANEL_SLIDE_OUT_MS, type SheetHandle };

const nativeDriver = Platform.OS !== 'web';

export interface BaseModalHandle {
  show(): void;
  hide(): void;
}

export interface BaseModalProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Called when the content appears (the fade-in has ended). */
  onShown?: () => void;
  /** Called when the overlay has faded out. */
  onHidden?: () => void;
  /** The Android back button. */
  onRequestClose?: () => void;
  /** Name of the dialog for screen readers. */
  accessibilityLabel?: string;
  ref?: React.Ref<BaseModalHandle>;
}

/** A full-window overlay on a black backdrop (0.7); content drawn only while fully shown, kept while hidden. */
export function BaseModal({ style, children, onShown, onHidden, onRequestClose, accessibilityLabel, ref }: BaseModalProps) {
  const [visible, setVisible] = useState(false);
  const [contentShown, setContentShown] = useState(false);
  const [fade] = useState(() => new Animated.Value(0));
  const visibleRef = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        if (visibleRef.current) return;
        visibleRef.current = true;
        setVisible(true);
        Animated.timing(fade, { toValue: 1, duration: OVERLAY_FADE_MS, useNativeDriver: nativeDriver }).start(
          ({ finished }) => {
            if (finished && visibleRef.current) {
              setContentShown(true);
              onShown?.();
            }
          },
        );
      },
      hide() {
        if (!visibleRef.current) return;
        visibleRef.current = false;
        setContentShown(false);
        Animated.timing(fade, { toValue: 0, duration: OVERLAY_FADE_MS, useNativeDriver: nativeDriver }).start(
          ({ finished }) => {
            if (finished && !visibleRef.current) {
              setVisible(false);
              onHidden?.();
            }
          },
        );
      },
    }),
    [fade, onShown, onHidden],
  );

  return (
    <Overlay visible={visible} onRequestClose={onRequestClose} accessibilityLabel={accessibilityLabel}>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]} />
      {/* In a browser the sheet keeps to the phone column. The content stays mounted while
          hidden, so it keeps its state; it is drawn only while the sheet is fully shown. */}
      <View style={[styles.overlay, { width: windowWidth() }, style, !contentShown && styles.notDrawn]}>{children}</View>
    </Overlay>
  );
}

export interface SheetContentProps {
  close?: () => void;
  content?: React.ReactNode;
  children?: React.ReactNode;
}

/** The white panel of a sheet with its close button. */
export function SheetContent({ close, content, children }: SheetContentProps) {
  const insets = useInsets();
  // the panel runs down to the window's edge; its content keeps clear of the home indicator
  return (
    <View
      style={[styles.panel, { maxHeight: windowHeight() - verticalScale(80) - insets.top, paddingBottom: insets.bottom }]}
    >
      <Space height={20} />
      <View style={styles.closeRow}>
        <TouchableOpacity
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={ICON_LABELS.close}
          style={touchSlop({ top: 20, bottom: 20, left: 50, right: 50 })}
        >
          <Icon name="close" size={25} color={Palette.BLACK} />
        </TouchableOpacity>
      </View>
      <Space height={10} />
      {content ?? children}
    </View>
  );
}

export interface SheetProps {
  title?: string;
  /** Name of the sheet for screen readers; its title when not given. */
  label?: string;
  children?: React.ReactNode;
  /** Called once the sheet is fully hidden. */
  onHidden?: () => void;
  ref?: React.Ref<SheetHandle>;
}

/**
 * The one sheet pattern: placed once on its screen, hidden, and driven through
 * a handle (`showModal` / `closeModal`). The panel slides up from the bottom.
 */
export function Sheet({ title, label, children, onHidden, ref }: SheetProps) {
  const modal = useRef<BaseModalHandle>(null);
  const [slide] = useState(() => new Animated.Value(1));

  const closeModal = useCallback(() => {
    Animated.timing(slide, { toValue: 1, duration: PANEL_SLIDE_OUT_MS, useNativeDriver: nativeDriver }).start();
    modal.current?.hide();
  }, [slide]);

  useImperativeHandle(ref, () => ({ showModal: () => modal.current?.show(), closeModal }), [closeModal]);

  const onShown = useCallback(() => {
    slide.setValue(1);
    Animated.timing(slide, { toValue: 0, duration: PANEL_SLIDE_IN_MS, useNativeDriver: nativeDriver }).start();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, windowHeight()] });
  return (
    <BaseModal
      ref={modal}
      style={styles.bottom}
      onShown={onShown}
      onHidden={onHidden}
      onRequestClose={closeModal}
      accessibilityLabel={label ?? title}
    >
      <Animated.View style={{ transform: [{ translateY }] }}>
        <SheetContent close={closeModal}>
          {title ? (
            <View style={styles.title}>
              <P bold>{title}</P>
              <Space height={10} />
            </View>
          ) : null}
          {children}
        </SheetContent>
      </Animated.View>
    </BaseModal>
  );
}

export { useSheet } from './sheetTimes';

export interface OptionPickerModalProps {
  title?: string;
  data?: OptionItem[];
  selectedId?: string;
  onSelect?: (id: string, label: string) => void;
  ref?: React.Ref<SheetHandle>;
  /**
   * "filter": a press chooses at once and leaves closing to the screen, and an empty list shows a
   * spacer above its loading state. Default "picker": a press closes the sheet, then chooses.
   */
  variant?: 'picker' | 'filter';
}

/** Picks one option from a list. Takes a new list only when its length changes. */
export function OptionPickerModal({ title, data = [], selectedId = '', onSelect, ref, variant = 'picker' }: OptionPickerModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const [highlight, setHighlight] = useState(selectedId);
  const [list, setList] = useState(data);
  // New parameters from the screen, both rules on the same update.
  if (selectedId !== highlight) setHighlight(selectedId);
  if (data.length !== list.length) setList(data);

  useImperativeHandle(
    ref,
    () => ({ showModal: () => sheet.current?.showModal(), closeModal: () => sheet.current?.closeModal() }),
    [],
  );

  const choose = (item: OptionItem) => {
    if (variant === 'filter') return onSelect?.(item.id, item.label);
    sheet.current?.closeModal();
    setTimeout(() => onSelect?.(item.id, item.label), CHOICE_DELAY_MS);
  };

  const optionWidth = windowWidth() - scale(40);
  return (
    <Sheet ref={sheet} title={title}>
      {list.length === 0 ? (
        <View style={variant === 'filter' ? undefined : { minHeight: verticalScale(120) }}>
          {variant === 'filter' ? <View style={{ height: verticalScale(30) }} /> : null}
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
                  onPress={() => choose(item)}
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
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  overlay: { flex: 1, margin: 0, alignSelf: 'center' },
  notDrawn: { display: 'none' },
  bottom: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: scale(30),
    borderTopRightRadius: scale(30),
    width: '100%',
    overflow: 'hidden',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: scale(20) },
  title: { paddingHorizontal: scale(20) },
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

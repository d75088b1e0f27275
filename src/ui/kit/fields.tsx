// Form fields: text inputs, labels, the date field and the file row.
import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DatePickerTrigger } from '../../platform/datePicker';
import { parseDate } from '../../service/dates';
import type { DateValue } from '../../state/types';
import { Icon } from './Icon';
import { Space } from './layout';
import { scale, verticalScale, windowWidth } from './scale';
import { Label, P } from './text';
import { Fonts, Palette } from './tokens';
import { FOCUS_RING, touchSlop, useFocusLook } from './touch';

const SHOW_PASSWORD = 'Tampilkan kata sandi';
const HIDE_PASSWORD = 'Sembunyikan kata sandi';

function EyeButton({ shown, onPress, color, style }: { shown: boolean; onPress: () => void; color: string; style: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? HIDE_PASSWORD : SHOW_PASSWORD}
      style={[styles.eye, style]}
    >
      <Icon name={shown ? 'eye' : 'eyeOff'} size={20} color={color} />
    </TouchableOpacity>
  );
}

export interface DefaultTextInputProps extends TextInputProps {
  customStyle?: StyleProp<TextStyle>;
  showButtonPassword?: boolean;
}

/** White field with a white underline, for the blue sign-in screen. */
export function DefaultTextInput({ customStyle, showButtonPassword, secureTextEntry, style, onFocus, onBlur, ...rest }: DefaultTextInputProps) {
  const [shown, setShown] = useState(false);
  const focus = useFocusLook(onFocus, onBlur);
  const width = windowWidth() - scale(60);
  return (
    <View style={[styles.defaultWrap, { width }]}>
      <TextInput
        placeholderTextColor={Palette.WHITE}
        accessibilityLabel={rest.placeholder}
        underlineColorAndroid="transparent"
        {...rest}
        {...focus.handlers}
        secureTextEntry={!!secureTextEntry && !shown}
        style={[
          styles.defaultInput,
          { height: verticalScale(38), fontSize: scale(14), paddingRight: showButtonPassword ? 40 : 0 },
          focus.outline,
          focus.focused && { boxShadow: FOCUS_RING.underline },
          style,
          customStyle,
        ]}
      />
      {showButtonPassword ? (
        <EyeButton shown={shown} onPress={() => setShown((v) => !v)} color={Palette.WHITE} style={styles.defaultEye} />
      ) : null}
    </View>
  );
}

function Star() {
  return (
    <Label size={14} color={Palette.RED} style={styles.star}>
      *
    </Label>
  );
}

function FieldLabel({ label, mandatory }: { label?: string; mandatory?: boolean }) {
  if (!label) return null;
  return (
    <View style={styles.labelRow}>
      <Label size={14}>{label}</Label>
      {mandatory ? <Star /> : null}
    </View>
  );
}

export interface LabeledTextInputProps extends TextInputProps {
  label?: string;
  mandatory?: boolean;
  subtitle?: string;
  /** Design units. */
  marginTop?: number;
  /** Device units; default the window width less 40. */
  width?: number;
  textArea?: boolean;
  /** Only an explicit `false` disables the field. */
  enabled?: boolean;
  customStyle?: StyleProp<TextStyle>;
  showButtonPassword?: boolean;
}

export function LabeledTextInput({
  label,
  mandatory,
  subtitle,
  marginTop = 0,
  width,
  textArea,
  enabled,
  customStyle,
  showButtonPassword,
  secureTextEntry,
  style,
  onFocus,
  onBlur,
  ...rest
}: LabeledTextInputProps) {
  const [shown, setShown] = useState(false);
  const focus = useFocusLook(onFocus, onBlur);
  const disabled = enabled === false;
  return (
    <View style={[styles.labeled, { width: width ?? windowWidth() - scale(40), marginTop: scale(marginTop) }]}>
      <FieldLabel label={label} mandatory={mandatory} />
      {subtitle ? <Label size={12}>{subtitle}</Label> : null}
      <View style={{ height: verticalScale(5) }} />
      <TextInput
        accessibilityLabel={label ?? rest.placeholder}
        underlineColorAndroid="transparent"
        placeholderTextColor={Palette.GREY_TEXT}
        {...rest}
        {...focus.handlers}
        editable={!disabled && rest.editable !== false}
        multiline={textArea || rest.multiline}
        secureTextEntry={!!secureTextEntry && !shown}
        style={[
          styles.labeledInput,
          {
            minHeight: verticalScale(textArea ? 100 : 38),
            fontSize: scale(14),
            backgroundColor: disabled ? Palette.GREY_BG : Palette.WHITE,
            textAlignVertical: textArea ? 'top' : 'center',
            paddingRight: showButtonPassword ? scale(45) : scale(10),
          },
          focus.outline,
          focus.focused && { boxShadow: FOCUS_RING.onLight },
          style,
          customStyle,
        ]}
      />
      {showButtonPassword ? (
        <EyeButton
          shown={shown}
          onPress={() => setShown((v) => !v)}
          color={Palette.BLACK}
          style={{ position: 'absolute', right: scale(20) - 10, top: verticalScale(35) - 10 }}
        />
      ) : null}
    </View>
  );
}

/** A label (and star) heading a custom control. */
export function CustomLabelOnly({ label, mandatory }: { label?: string; mandatory?: boolean }) {
  return (
    <View style={[styles.labelRow, { marginHorizontal: scale(20) }]}>
      <Label size={14}>{label}</Label>
      {mandatory ? <Star /> : null}
    </View>
  );
}

const toDate = (d: Date | string | number | null | undefined): Date | null => {
  if (d === null || d === undefined || d === '') return null;
  const date = d instanceof Date ? d : new Date(d);
  return Number.isNaN(date.getTime()) ? null : date;
};

export interface DateInputProps {
  /** "date" for a calendar date; any other value for a time of day. */
  datePickerMode?: string;
  data?: DateValue;
  action?: (date: Date | null, display: string) => void;
  label?: string;
  subtitle?: string;
  marginTop?: number;
  width?: number;
  customStyle?: StyleProp<ViewStyle>;
  textArea?: boolean;
  /** When given, a date field without a value shows this prompt and reports nothing until a date is picked. */
  placeholder?: string;
}

export function DateInput({
  datePickerMode = 'date',
  data,
  action,
  label,
  subtitle,
  marginTop = 0,
  width,
  customStyle,
  textArea,
  placeholder,
}: DateInputProps) {
  const isDate = datePickerMode === 'date';
  // First show: a date field without a value fills in today and reports it;
  // any other field without a value reports "no value".
  const [first] = useState(() => {
    const given = toDate(data?.date);
    if (given) return { date: given, display: data?.display || parseDate(given, datePickerMode), report: false };
    if (isDate && placeholder !== undefined) return { date: null, display: '', report: false };
    if (isDate) {
      const now = new Date();
      return { date: now, display: parseDate(now, datePickerMode), report: true };
    }
    return { date: null, display: '', report: true };
  });
  const [value, setValue] = useState<{ date: Date | null; display: string }>(first);

  useEffect(() => {
    if (first.report) action?.(first.date, first.display);
    // Runs once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (date: Date) => {
    const display = parseDate(date, datePickerMode);
    setValue({ date, display });
    action?.(date, display);
  };

  return (
    <View style={[styles.labeled, { width: width ?? windowWidth() - scale(40), marginTop: scale(marginTop) }]}>
      {label ? <Label size={14}>{label}</Label> : null}
      {subtitle ? <Label size={12}>{subtitle}</Label> : null}
      <View style={{ height: verticalScale(5) }} />
      <DatePickerTrigger
        mode={isDate ? 'date' : 'time'}
        value={value.date ?? new Date()}
        onPick={pick}
        accessibilityLabel={label ?? (isDate ? 'Tanggal' : 'Waktu')}
        focusedStyle={{ boxShadow: FOCUS_RING.onLight }}
        style={[
          styles.dateBox,
          { minHeight: verticalScale(textArea ? 100 : 50) },
          customStyle,
        ]}
      >
        {value.display === '' && placeholder ? (
          <P size={14} color={Palette.GREY_TEXT}>
            {placeholder}
          </P>
        ) : (
          <P size={14}>{value.display}</P>
        )}
      </DatePickerTrigger>
    </View>
  );
}

export interface FileItemProps {
  fileName?: string;
  removeAction?: () => void;
  hideDownloadButton?: boolean;
  downloadAction?: () => void;
  /** Shows the file in the app ("Lihat"). */
  previewAction?: () => void;
}

/** A chosen file: clip icon, name, and a trash button when it can be removed. */
export function FileItem({ fileName, removeAction, hideDownloadButton, downloadAction, previewAction }: FileItemProps) {
  return (
    <View style={[styles.fileItem, { marginHorizontal: scale(10), padding: scale(10) }]}>
      <Icon name="clip" size={20} color={Palette.GREY_TEXT} />
      <Space width={10} height={0} />
      <P bold color={Palette.GREY_TEXT} numberOfLines={1} style={{ flex: 1, marginRight: scale(90) }}>
        {fileName}
      </P>
      <View style={[styles.fileActions, { right: scale(10) }]}>
        {previewAction ? (
          <TouchableOpacity onPress={previewAction} accessibilityRole="button" accessibilityLabel={`Lihat ${fileName ?? ''}`.trim()} style={[touchSlop(10), { marginRight: scale(14) - 10 }]}>
            <Icon name="eye" size={20} color={Palette.BLUE} />
          </TouchableOpacity>
        ) : null}
        {hideDownloadButton ? null : (
          <TouchableOpacity onPress={downloadAction} accessibilityRole="button" accessibilityLabel="Unduh" style={touchSlop(10)}>
            <Icon name="download" size={20} color={Palette.BLUE} />
          </TouchableOpacity>
        )}
        {removeAction ? (
          <TouchableOpacity
            onPress={removeAction}
            accessibilityRole="button"
            accessibilityLabel="Hapus"
            style={[touchSlop(10), { marginLeft: scale(10) - 10 }]}
          >
            <Icon name="trash" size={20} color={Palette.RED} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  defaultWrap: { alignSelf: 'center', justifyContent: 'center' },
  defaultInput: {
    color: Palette.WHITE,
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    borderBottomWidth: 1,
    borderBottomColor: Palette.WHITE,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  defaultEye: { position: 'absolute', right: 0 },
  labeled: { alignSelf: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  star: { marginLeft: 2, top: -3 },
  labeledInput: {
    width: '100%',
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    color: Palette.BLACK,
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    paddingHorizontal: scale(10),
    paddingVertical: scale(8),
  },
  dateBox: {
    width: '100%',
    borderWidth: 1,
    borderColor: Palette.BLUE,
    borderRadius: scale(5),
    backgroundColor: Palette.WHITE,
    justifyContent: 'center',
    paddingHorizontal: scale(10),
  },
  fileItem: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
    borderRadius: scale(5),
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  fileActions: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});

// Header bar, search bar, loading state, profile frame and office contact block.
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { OFFICE_ADDRESS, OFFICE_PHONE, OFFICE_WEBSITE } from '../../config';
import { AnimatedView } from './AnimatedView';
import { RippleButton } from './buttons';
import { Icon, ICON_LABELS } from './Icon';
import { useInsets } from './insets';
import { Space } from './layout';
import { scale, verticalScale, windowWidth } from './scale';
import { ChakraPetchBold, MavenProBold, MavenProRegular, P } from './text';
import { Fonts, Palette } from './tokens';
import { FOCUS_RING, touchSlop, useFocusLook } from './touch';

export interface NavbarProps {
  title?: string;
  leftAction?: () => void;
  disabledLeft?: boolean;
  menu?: boolean;
  close?: boolean;
  rightAction?: () => void;
  componentRight?: React.ReactNode;
  rightText?: string;
  rightTextColor?: string;
  /** Accessible name of the right button when it shows no text. */
  rightLabel?: string;
}

export function Navbar({
  title,
  leftAction,
  disabledLeft,
  menu,
  close,
  rightAction,
  componentRight,
  rightText,
  rightTextColor = Palette.WHITE_2,
  rightLabel,
}: NavbarProps) {
  const icon = menu ? 'menu' : close ? 'close' : 'back';
  const { top } = useInsets();
  const titleText = (
    <MavenProBold size={18} color={Palette.WHITE_2} numberOfLines={1}>
      {title}
    </MavenProBold>
  );
  return (
    <View style={[styles.navbar, { height: scale(56) + top }]} accessibilityRole="header">
      <AnimatedView animation="fadeInLeft" duration={400} style={[styles.navRow, { height: scale(56) }]}>
        {leftAction ? (
          <RippleButton
            action={leftAction}
            disabled={disabledLeft}
            // the title is part of the button, so its name holds it too
            accessibilityLabel={title ? `${ICON_LABELS[icon]}, ${title}` : ICON_LABELS[icon]}
            style={styles.navLeft}
          >
            <Icon name={icon} size={20} color={Palette.WHITE_2} />
            <Space width={10} height={0} />
            {titleText}
          </RippleButton>
        ) : (
          <View style={styles.navLeft}>{titleText}</View>
        )}
        {rightAction ? (
          <RippleButton
            bordered
            action={rightAction}
            accessibilityLabel={rightLabel ?? rightText ?? 'Konfirmasi'}
            style={[styles.navRight, { minWidth: scale(40), minHeight: scale(40) }]}
          >
            {componentRight ??
              (rightText ? (
                <ChakraPetchBold size={12} color={rightTextColor}>
                  {rightText}
                </ChakraPetchBold>
              ) : null)}
          </RippleButton>
        ) : null}
      </AnimatedView>
    </View>
  );
}

export interface TopbarProps {
  keyword?: string;
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  hideKategori?: boolean;
  kategori?: string;
  group?: string;
  onPressKategori?: () => void;
  onPressGroup?: () => void;
  /** Shows "Simpan pencarian" under the field. */
  onSaveSearch?: () => void;
}

/** Search bar of the list tabs: two filter buttons and the keyword field. */
export function Topbar({
  keyword,
  onChangeText,
  onSubmit,
  hideKategori,
  kategori,
  group,
  onPressKategori,
  onPressGroup,
  onSaveSearch,
}: TopbarProps) {
  // Submitting with the keyboard also blurs the field: one editing session, one submit.
  const submitted = useRef(false);
  // In a browser, pressing the magnifier first blurs the field, which already submits.
  const lastSubmitAt = useRef(0);
  const endEditing = () => {
    if (submitted.current) return;
    submitted.current = true;
    lastSubmitAt.current = Date.now();
    onSubmit?.();
  };
  const focus = useFocusLook(
    () => {
      submitted.current = false;
    },
    endEditing,
  );
  const pressMagnifier = () => {
    if (Date.now() - lastSubmitAt.current < 500) return;
    lastSubmitAt.current = Date.now();
    onSubmit?.();
  };
  const filterWidth = windowWidth() / 2 - scale(25);
  const filterButton = (text: string, onPress?: () => void) => (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.filterButton, { width: filterWidth, height: verticalScale(35) }]}
    >
      <MavenProRegular size={14} color={Palette.WHITE} numberOfLines={1}>
        {text}
      </MavenProRegular>
    </TouchableOpacity>
  );
  return (
    <View style={styles.topbar}>
      {hideKategori ? null : (
        <>
          <View style={[styles.filterRow, { width: windowWidth() - scale(40) }]}>
            {filterButton(kategori || 'Semua', onPressKategori)}
            {filterButton(group || 'Semua', onPressGroup)}
          </View>
          <Space height={10} />
        </>
      )}
      <View
        style={[
          styles.keywordBox,
          { width: windowWidth() - scale(40), height: verticalScale(38) },
          focus.focused && { boxShadow: FOCUS_RING.onBlue },
        ]}
      >
        <TextInput
          value={keyword}
          onChangeText={(text) => {
            submitted.current = false;
            onChangeText?.(text);
          }}
          {...focus.handlers}
          onSubmitEditing={endEditing}
          placeholder="Kata Kunci"
          placeholderTextColor={Palette.WHITE}
          returnKeyType="search"
          accessibilityLabel="Kata Kunci"
          underlineColorAndroid="transparent"
          style={[styles.keywordInput, { fontSize: scale(14) }, focus.outline]}
        />
        <Pressable
          onPress={pressMagnifier}
          accessibilityRole="button"
          accessibilityLabel={ICON_LABELS.search}
          style={[styles.magnifier, touchSlop(8, { left: scale(10), right: scale(10) })]}
        >
          <Icon name="search" size={20} color={Palette.WHITE} />
        </Pressable>
      </View>
      {onSaveSearch ? (
        <TouchableOpacity
          onPress={onSaveSearch}
          accessibilityRole="button"
          accessibilityLabel="Simpan pencarian"
          style={[styles.saveSearch, { marginRight: scale(20), minHeight: scale(36) }]}
        >
          <Icon name="bookmark" size={16} color={Palette.WHITE} />
          <MavenProBold size={13} color={Palette.WHITE}>
            {' Simpan pencarian'}
          </MavenProBold>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function LoadingContent({ label, isLoading }: { label?: string; isLoading?: boolean }) {
  return (
    <View style={styles.loading}>
      {isLoading ? (
        <>
          <ActivityIndicator color={Palette.BLACK} size={30} />
          <Space height={10} />
        </>
      ) : null}
      <P bold align="center">
        {label}
      </P>
    </View>
  );
}

/** White round frame around the default user picture. */
export function PhotoProfile() {
  const size = scale(100);
  const rim = scale(5);
  return (
    <View
      style={[styles.photoFrame, { width: size + 2 * rim, height: size + 2 * rim, borderRadius: size / 2 + rim, padding: rim }]}
      accessibilityRole="image"
      accessibilityLabel="Foto profil"
    >
      <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}>
        <Icon name="person" size={90} color={Palette.WHITE} style={{ marginTop: scale(18) }} />
      </View>
    </View>
  );
}

export function OfficeContact() {
  const row = (icon: 'home' | 'phone' | 'globe', text: string) => (
    <>
      <Space height={10} />
      <View style={styles.contactRow}>
        <Icon name={icon} size={20} color={Palette.BLACK} />
        <Space width={10} height={0} />
        <P size={14} bold style={styles.contactText}>
          {text}
        </P>
      </View>
    </>
  );
  return (
    <View>
      <P size={14} bold>
        Untuk info lebih jelas hubungi:
      </P>
      <View style={{ height: verticalScale(5) }} />
      <P size={14}>Olvareth Pemerintah Kota Ranvelu</P>
      <View style={{ marginHorizontal: scale(10) }}>
        {row('home', OFFICE_ADDRESS)}
        {row('phone', `Telp. ${OFFICE_PHONE}`)}
        {row('globe', OFFICE_WEBSITE)}
        <Space height={10} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  navbar: { backgroundColor: Palette.BLUE, width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  navRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(15) },
  navLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: scale(8) },
  navRight: { marginLeft: 'auto', justifyContent: 'center', alignItems: 'center', paddingHorizontal: scale(8) },
  topbar: {
    backgroundColor: Palette.BLUE,
    width: '100%',
    alignItems: 'center',
    paddingTop: scale(10),
    paddingBottom: scale(15),
    borderBottomLeftRadius: scale(15),
    borderBottomRightRadius: scale(15),
  },
  filterRow: { flexDirection: 'row', justifyContent: 'space-between' },
  filterButton: {
    borderWidth: 1,
    borderColor: Palette.WHITE,
    borderRadius: scale(5),
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scale(8),
  },
  keywordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.WHITE,
    borderRadius: scale(5),
  },
  keywordInput: {
    flex: 1,
    height: '100%',
    color: Palette.WHITE,
    fontFamily: Fonts.MAVEN_PRO_REGULAR,
    paddingHorizontal: scale(10),
    paddingVertical: 0,
  },
  magnifier: { alignSelf: 'stretch', justifyContent: 'center' },
  saveSearch: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', marginTop: scale(4), marginBottom: scale(-10) },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: scale(20) },
  photoFrame: {
    alignSelf: 'center',
    backgroundColor: Palette.WHITE,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  photo: { backgroundColor: '#c9d4da', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactText: { flexShrink: 1 },
});

// Phones: a downloaded picture shown from its bytes; other files are opened with the phone's own apps
// (the screen offers the download for them).
import React, { useEffect, useState } from 'react';
import { Image, Text } from 'react-native';
import type { FilePreviewProps } from './filePreviewTypes';
import { previewKind } from './filePreviewKind';


export function FilePreview({ blob, type, name, height }: FilePreviewProps) {
  const kind = previewKind(type);
  const [uri, setUri] = useState('');
  const [text, setText] = useState('');
  useEffect(() => {
    const reader = new FileReader();
    reader.onload = () => (kind === 'text' ? setText(String(reader.result ?? '')) : setUri(String(reader.result ?? '')));
    if (kind === 'text') reader.readAsText(blob);
    else if (kind === 'image') reader.readAsDataURL(blob);
    return () => reader.abort();
  }, [blob, kind]);
  if (kind === 'text') return <Text selectable>{text}</Text>;
  if (kind !== 'image' || !uri) return null;
  return <Image source={{ uri }} accessibilityLabel={name} style={{ width: '100%', height }} resizeMode="contain" />;
}

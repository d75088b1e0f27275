// Browsers: a downloaded file shown in the page: a picture as a picture, a PDF in the browser's own
// viewer (from its bytes, typed as PDF whatever the reply said), plain text as text; anything else not.
import React, { useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import type { FilePreviewProps } from './filePreviewTypes';
import { previewKind } from './filePreviewKind';


export function FilePreview({ blob, type, name, height }: FilePreviewProps) {
  const kind = previewKind(type);
  const [text, setText] = useState('');
  const url = useMemo(
    () => (kind === 'image' || kind === 'pdf' ? URL.createObjectURL(new Blob([blob], { type: kind === 'pdf' ? 'application/pdf' : type })) : ''),
    [blob, kind, type],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  useEffect(() => {
    if (kind === 'text') void blob.text().then(setText);
  }, [blob, kind]);
  if (kind === 'text') return <Text selectable>{text}</Text>;
  if (!kind || !url) return null;
  const style = { width: '100%', height, border: 0, display: 'block', objectFit: 'contain' as const };
  return kind === 'image' ? <img src={url} alt={name} style={style} /> : <iframe src={url} title={name} style={style} />;
}

// The service's HTML description of a vacancy, across the given width.
import React from 'react';
import { P } from '../../ui/kit';

const plain = (html: string) =>
  html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>|<\/p>|<\/li>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();

export function Description({ html }: { html: string; width: number }) {
  return <P size={14}>{plain(html)}</P>;
}

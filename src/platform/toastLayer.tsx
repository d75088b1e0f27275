// Where toasts are drawn on phones: at the app's root after the overlay host, so over every sheet.
import React from 'react';

export function ToastLayer({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

// The dialog as the app asks for it and as the browser's drawing of it shows it.

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A dialog waiting in the browser's queue, shown one at a time. */
export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

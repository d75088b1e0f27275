// Photos from the phone's pictures or its camera (in a browser: the file chooser).
import * as ImagePicker from 'expo-image-picker';
import type { PickedFile } from '../lib/types';
import { toPickedFile } from './pickedFile';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  width: number;
  height: number;
}

/** A failure as the caller gets it: a record with the picker's message. */
export interface PickerError {
  message: string;
}

export const PICK_CANCELLED = 'Pemilihan foto dibatalkan';
export const CAMERA_DENIED = 'Izin kamera tidak diberikan';

/**
 * Opens the picker; resolves with the picked photo, rejects with a `PickerError`
 * when the user cancels or the picker fails. The photo is cropped to the
 * width:height proportion where the platform offers cropping.
 */
export async function pickImage(source: ImageSource, { width, height }: ImagePickOptions): Promise<PickedFile> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [width, height],
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw { message: CAMERA_DENIED };
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
  } catch (e) {
    const message = (e as { message?: unknown })?.message;
    throw { message: typeof message === 'string' && message ? message : PICK_CANCELLED } satisfies PickerError;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) throw { message: PICK_CANCELLED } satisfies PickerError;
  return toPickedFile(asset);
}

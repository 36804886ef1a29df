import * as ImagePicker from 'expo-image-picker';

import type { Photo, PhotoOptions, PhotoSource } from './types';

/**
 * expo-image-picker on every platform; in the browser it opens a file input (with a `capture`
 * hint for the camera), so a test's file chooser can answer it. No editing, one photo.
 */
export const systemPhotos: PhotoSource = {
  pickFromLibrary: (options) =>
    settle(() => ImagePicker.launchImageLibraryAsync(pickerOptions(options))),
  takeWithCamera: (options) =>
    settle(async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { canceled: true, assets: null };
      return ImagePicker.launchCameraAsync(pickerOptions(options));
    }),
};

function pickerOptions({ quality, base64 }: PhotoOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: Math.min(1, Math.max(0, quality)),
    base64,
    exif: false,
  };
}

async function settle(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<Photo | null> {
  try {
    const result = await open();
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const photo: Photo = { uri: asset.uri, width: asset.width, height: asset.height };
    if (asset.base64) photo.base64 = asset.base64;
    return photo;
  } catch {
    return null;
  }
}

import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** Uniform type identifier, for iOS share sheets. */
  uti: string;
}

/** Where the file went: handed to the share sheet, or only saved at `location`. */
export type SaveFileResult = { shared: true; location: string } | { shared: false; location: string };

/**
 * Writes `text` as UTF-8 into the app's documents (the cache when there are none), replacing a
 * file of the same name, then opens the share sheet on it when the device has one.
 */
export async function saveAndShareFile(
  fileName: string,
  text: string,
  share: ShareFileOptions,
): Promise<SaveFileResult> {
  const directory = FileSystem.documentDirectory ?? FileSystem.cacheDirectory;
  if (!directory) throw new Error('No folder is available for saving files');
  const path = `${directory}${fileName}`;
  await FileSystem.writeAsStringAsync(path, text, { encoding: FileSystem.EncodingType.UTF8 });

  if (!(await Sharing.isAvailableAsync())) return { shared: false, location: path };
  await Sharing.shareAsync(path, {
    mimeType: share.mimeType,
    dialogTitle: share.dialogTitle,
    UTI: share.uti,
  });
  return { shared: true, location: path };
}

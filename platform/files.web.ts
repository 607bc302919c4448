import type { SaveFileResult, ShareFileOptions } from './files';

export type { SaveFileResult, ShareFileOptions } from './files';

const BLOB_URL_LIFETIME_MS = 60_000;

// Browsers have no app folder or file share sheet: the same bytes go out as a download.
export async function saveAndShareFile(
  fileName: string,
  text: string,
  share: ShareFileOptions,
): Promise<SaveFileResult> {
  const blob = new Blob([text], { type: `${share.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Some browsers read the address only after the click has returned: keep it a while.
    setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
  }
  return { shared: false, location: fileName };
}

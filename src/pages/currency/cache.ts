import { fileSystem } from '../../platform/filesystem';
import { Utils } from '../../utils/utils';

/** The size of the app's temporary files, as the row shows it ("0.00B"). */
export async function cacheSizeText(): Promise<string> {
  const directory = await fileSystem().tempDirectory();
  return Utils.renderSize(await Utils.getTotalSizeOfFilesInDir(directory));
}

/**
 * Empties the temporary directory: everything below it is deleted, deepest entries first, but
 * the directory itself stays — the platform hands it out once and the app writes there afterwards.
 */
export async function clearCache(): Promise<void> {
  const fs = fileSystem();
  const directory = await fs.tempDirectory();
  if ((await fs.stat(directory))?.type !== 'directory') return;
  for (const child of await fs.list(directory)) await Utils.delDir(child);
}

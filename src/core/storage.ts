import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { platform } from '#/platform/platform';

const log = Logger.get('Storage');

/** JSON values kept in files of the app's documents directory, one file per name. */
export class Storage {
  /** The decoded value of the name's file, or null when there is none (or it is damaged and `ignoreError`). */
  static async read(
    name: string,
    { ignoreError = false }: { readonly ignoreError?: boolean } = {},
  ): Promise<unknown> {
    const { files } = platform();
    const path = await Storage.pathOf(name);
    if (!(await files.exists(path))) return null;
    try {
      const value: unknown = JSON.parse(await files.readText(path));
      return value;
    } catch (error) {
      log.info(`Storage.read ${name} failed: ${textForm(error)}`);
      if (ignoreError) return null;
      throw error;
    }
  }

  /** Writes the value as the whole file and returns its path; null (or undefined) deletes the file, which must exist. */
  static async write(name: string, value: unknown): Promise<string> {
    const { files } = platform();
    const path = await Storage.pathOf(name);
    if (value === null || value === undefined) {
      await files.remove(path);
      return path;
    }
    await files.writeText(path, JSON.stringify(value));
    return path;
  }

  /** Deletes the name's file when there is one. */
  static async remove(name: string): Promise<void> {
    const { files } = platform();
    const path = await Storage.pathOf(name);
    if (await files.exists(path)) await files.remove(path);
  }

  /**
   * Downloads the address into the temporary directory under the file name's base name; gives the file,
   * or null when none was written. An error reply is thrown as its `AppError`, never stored as the file.
   */
  static async download(fileName: string, address: string): Promise<string | null> {
    const { files } = platform();
    // The club-server client loads on first use: start-up reads files before any sign-in.
    const { HTTP } = await import('#/core/http');
    const path = await HTTP.download(address, `${await files.temporaryDir()}/${fileName}`);
    return (await files.exists(path)) ? path : null;
  }

  private static async pathOf(name: string): Promise<string> {
    return `${await platform().files.documentsDir()}/${name}.json`;
  }
}

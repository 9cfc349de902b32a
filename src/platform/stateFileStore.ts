/*
 * Stores each value as a text file in the `zavek-state` folder of the app's documents directory; a
 * key without a file reads as null.
 */
import { Directory, File, Paths } from 'expo-file-system';

/** A small file-backed store in the app's private storage, one file per key. */
export interface StateFileStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const dir = () => new Directory(Paths.document, 'zavek-state');
/**
 * Encoding keeps a slash in a key from naming a subfolder: `a/b` becomes `a%2Fb.dat`.
 */
const fileFor = (key: string) => new File(dir(), `${encodeURIComponent(key)}.dat`);

export const stateFileStore: StateFileStore = {
  async getItem(key) {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const d = dir();
    // The folder must exist before a file can be created in it.
    if (!d.exists) d.create({ intermediates: true });
    const file = fileFor(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};

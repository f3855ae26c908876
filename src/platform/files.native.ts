/*
 * Keeps the app's files in the phone's document folder. New text goes to a temporary name beside
 * its target and is then moved over it, so the target itself is never written to directly.
 */
import { File, Paths } from 'expo-file-system';
import type { DocumentsFolder } from './files.types';
import { TEMP_SUFFIX } from './files.types';

const fileNamed = (name: string) => new File(Paths.document, name);

export const documentsFolder: DocumentsFolder = {
  async path() {
    return Paths.document.uri.replace(/\/$/, '');
  },
  async exists(name) {
    return fileNamed(name).exists;
  },
  async read(name) {
    return fileNamed(name).text();
  },
  async replace(name, text) {
    const temp = fileNamed(name + TEMP_SUFFIX);
    temp.write(text);
    temp.move(fileNamed(name), { overwrite: true });
  },
  async rename(from, to) {
    fileNamed(from).move(fileNamed(to), { overwrite: true });
  },
};

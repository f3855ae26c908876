/*
 * Keeps the app's files in the phone's document folder. Replacing goes through a temporary file
 * that is moved over the target only after its write has finished, so a failed write leaves the
 * old text in place.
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
    await temp.write(text);
    await temp.move(fileNamed(name), { overwrite: true });
  },
  async rename(from, to) {
    await fileNamed(from).move(fileNamed(to), { overwrite: true });
  },
  // The app is the folder's only writer, and its writes already run one at a time.
  exclusive(_name, _waitMs, work) {
    return work();
  },
  // Null makes the caller compare texts instead.
  async stamp() {
    return null;
  },
  onReplacedElsewhere() {
    return () => {};
  },
  async names() {
    // The listing holds folders too; those are dropped.
    return Paths.document.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  },
  async remove(name) {
    const file = fileNamed(name);
    // Checked first because removing a missing file is no error.
    if (file.exists) file.delete();
  },
};

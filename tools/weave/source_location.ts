// The source-location map of a module file: which package a folder of src/ belongs to, and the
// import URI, library and file URI that follow from it.
import { pathToFileURL } from 'node:url';

/** The one extension of view sources; it ends every import URI. */
export const SOURCE_EXTENSION = '.tsx';

/**
 * Folders of src/ that are packages of their own, most specific first, with the package and the
 * path inside it that their files take. Every other file belongs to the app package under
 * "telvar/".
 */
export const PACKAGE_FOLDERS: readonly { folder: string; prefix: string }[] = [
  { folder: 'instrumentation/performance/', prefix: 'flutter_basic_performance_plugin/' },
  { folder: 'list/', prefix: 'dovra_page_template/dovra/list/' },
  { folder: 'kit/', prefix: 'kelvo/' },
  { folder: '', prefix: 'flutter_telvar_package/telvar/' },
];

export interface SourceLocation {
  importUri: string;
  library: string;
  file: string;
  lineNum: string;
  lineOffset: string;
}

/**
 * The map of the file at `relPath` (inside src/, "/"-separated, with its extension) whose absolute
 * path is `absPath`.
 */
export function sourceLocationOf(relPath: string, absPath: string): SourceLocation {
  const { folder, prefix } = PACKAGE_FOLDERS.find((p) => relPath.startsWith(p.folder))!;
  const importUri = `package:${prefix}${relPath.slice(folder.length)}`;
  return {
    importUri,
    library: importUri.slice(0, importUri.lastIndexOf('/')),
    file: pathToFileURL(absPath).href,
    lineNum: '1',
    lineOffset: '0',
  };
}

// The source-location map of a module file: which package a folder of src/ belongs to, and the
// import URI, library and file URI that follow from it.
import { pathToFileURL } from 'node:url';
import { packagePathOf } from '../../src/instrumentation/aop/package_folders.ts';

export { PACKAGE_FOLDERS } from '../../src/instrumentation/aop/package_folders.ts';

/** The one extension of view sources; it ends every import URI. */
export const SOURCE_EXTENSION = '.tsx';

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
  const importUri = `package:${packagePathOf(relPath)}`;
  return {
    importUri,
    library: importUri.slice(0, importUri.lastIndexOf('/')),
    file: pathToFileURL(absPath).href,
    lineNum: '1',
    lineOffset: '0',
  };
}

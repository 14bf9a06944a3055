// Which package each folder of the module's sources belongs to, and the path its files take there.
// Import URIs and the package form of stack frames both come from this one table.

/**
 * Folders of src/ that are packages of their own, most specific first, with the package and the
 * path inside it that their files take. Every other file belongs to the app package under
 * "telvar/".
 */
export const PACKAGE_FOLDERS: readonly { folder: string; prefix: string }[] = [
  { folder: 'instrumentation/performance/', prefix: 'flutter_basic_performance_plugin/' },
  { folder: 'list/', prefix: 'dovra_page_template/dovra/list/' },
  { folder: 'kit/', prefix: 'kelvo/' },
  // The counter template page lies at the app package's root.
  { folder: 'TestPage.tsx', prefix: 'flutter_telvar_package/TestPage.tsx' },
  { folder: '', prefix: 'flutter_telvar_package/telvar/' },
];

/** "page/my/a.tsx" (inside src/) -> "flutter_telvar_package/telvar/page/my/a.tsx". */
export function packagePathOf(relPath: string): string {
  const { folder, prefix } = PACKAGE_FOLDERS.find((p) => relPath.startsWith(p.folder))!;
  return prefix + relPath.slice(folder.length);
}

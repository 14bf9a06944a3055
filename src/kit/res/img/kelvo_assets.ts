// The image files of the kit's own asset package "kelvo": every file under ./assets is found by its
// package path ("assets/images/ES_B_01_net.png"). The kit draws its images as SVG, so a path named
// with another extension resolves to the SVG file of the same stem.
const files = import.meta.glob<string>('./assets/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The URL of a package image, or null when the package has no such image. */
export function kelvoAssetUrl(path: string): string | null {
  const exact = files[`./${path}`];
  if (exact) return exact;
  return files[`./${path.replace(/\.[^./]+$/, '')}.svg`] ?? null;
}

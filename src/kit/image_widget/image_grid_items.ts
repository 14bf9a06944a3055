// What the image grid makes of picture texts and of a photo source's answer.

export type PictureSource =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly url: string };

/** Where a picture text is loaded from: nothing (the placeholder), the network, or a local file. */
export function pictureSource(text: string | null | undefined): PictureSource {
  if (!text) return { kind: 'placeholder' };
  if (text.startsWith('http')) return { kind: 'network', url: text };
  return { kind: 'file', url: text };
}

/**
 * The picture texts of a photo source's answer, in order: a map's non-absent "path" as text, a text
 * as it is; anything else is dropped.
 */
export function gridPictureTexts(answer: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const item of answer) {
    if (typeof item === 'string') texts.push(item);
    else if (item && typeof item === 'object' && !Array.isArray(item)) {
      const path = (item as Record<string, unknown>).path;
      if (path !== undefined && path !== null) texts.push(String(path));
    }
  }
  return texts;
}

// How the community pages read values out of their route maps, which a host fills with whatever JSON
// it has (an id may come as a number or as a text).
import { textForm } from '../../../common/Tool/text_form';

/**
 * A route value as text: the value written as text (the app's text form, so 3001 reads "3001" and a
 * list "[1, 2]"); a key that is absent or null gives `absent`. The one difference between uses is
 * that text of an absent key: "" for ids and names, "5" for the list pages' relation type.
 */
export function routeValueText(route: Record<string, unknown>, key: string, absent = ''): string {
  const v = route[key];
  return v === undefined || v === null ? absent : textForm(v);
}

/** Whether the route's lecturer value marks the author as a lecturer: "1", "true" or true. */
export function isLecturerValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const t = textForm(value);
  return t === '1' || t === 'true';
}

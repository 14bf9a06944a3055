// Names of the backend behaviours a person switches on in the development host; the host sends the
// switched-on names with every request (its "x-devhost-switches" header).

/** Every community save (comment, reply, note) is refused with a message. */
export const COMMUNITY_SAVE_REFUSED = 'community-save-refused';

export function switchesOf(headers: Record<string, string>): Set<string> {
  const text = headers['x-devhost-switches'] ?? '';
  return new Set(text.split(',').filter((s) => s !== ''));
}

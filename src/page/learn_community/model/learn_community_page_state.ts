// The kind of list a community page shows; it picks the empty-state text. Named apart from the app
// core's network `PageState`, which it has nothing to do with.
export enum LearnCommunityPageState {
  comments = 'comments',
  notes = 'notes',
  mynotes = 'mynotes',
}

// Host navigation, asset paths and platform tests shared by the pages.

export const Tools = {
  /** The app scheme followed by a host path: "telvar://" + path. */
  getChanneledScheme(path: string): string {
    return `telvar://${path}`;
  },
};

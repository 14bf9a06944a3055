// The sample backend with every area. A new area is one file beside this one, added below.
import { coursesArea } from './courses';
import { learnCommunityArea } from './learn_community';
import { accountArea } from './account';
import { learningArea } from './learning';
import { SampleBackend } from './registry';

export function createSampleBackend(): SampleBackend {
  const backend = new SampleBackend();
  backend.add(learningArea);
  backend.add(coursesArea);
  backend.add(learnCommunityArea);
  backend.add(accountArea);
  return backend;
}

export { SampleBackend } from './registry';

// The sample backend with every area. A new area is one file beside this one, added below.
import { coursesArea } from './courses';
import { learnCommunityArea } from './learn_community';
import { learningArea } from './learning';
import { SampleBackend } from './registry';

export function createSampleBackend(): SampleBackend {
  const backend = new SampleBackend();
  backend.add(learningArea);
  backend.add(coursesArea);
  backend.add(learnCommunityArea);
  return backend;
}

export { SampleBackend } from './registry';

// The sample backend with every area. A new area is one file beside this one, added below.
import { coursesArea } from './courses';
import { learningArea } from './learning';
import { SampleBackend } from './registry';

export function createSampleBackend(): SampleBackend {
  const backend = new SampleBackend();
  backend.add(learningArea);
  backend.add(coursesArea);
  return backend;
}

export { SampleBackend } from './registry';

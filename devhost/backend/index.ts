// The sample backend with every area. A new area is one file beside this one, added below.
import { cityArea } from './city';
import { courseCategoryArea } from './course_category';
import { fightingMistakesArea } from './fighting_mistakes';
import { coursesArea } from './courses';
import { learnCommunityArea } from './learn_community';
import { accountArea } from './account';
import { growthArea } from './growth';
import { learningArea } from './learning';
import { recommendArea } from './recommend';
import { scoreArea } from './score';
import { SampleBackend, type Clock } from './registry';
import { trainingArea } from './training';

/** The sample backend on `clock` (the system's by default). */
export function createSampleBackend(clock?: Clock): SampleBackend {
  const backend = new SampleBackend(clock);
  backend.add(learningArea);
  backend.add(cityArea);
  backend.add(fightingMistakesArea);
  backend.add(courseCategoryArea);
  backend.add(coursesArea);
  backend.add(learnCommunityArea);
  backend.add(accountArea);
  backend.add(growthArea);
  backend.add(trainingArea);
  backend.add(recommendArea);
  backend.add(scoreArea);
  return backend;
}

export { SampleBackend, type Clock } from './registry';

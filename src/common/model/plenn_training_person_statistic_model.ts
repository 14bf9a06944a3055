// The user's AI-training figures: trainings done, hours trained, best score.
import { readNum, type JsonObject } from './json_read';

export class PlennTrainingPersonStatisticModel {
  constructor(
    readonly trainCount = 0,
    readonly trainTime = 0,
    readonly topScore = 0,
  ) {}

  static fromJson(json: JsonObject): PlennTrainingPersonStatisticModel {
    // The arguments are positional and all numbers, so a swapped pair would still compile; keep
    // them in constructor order. An absent or null key becomes 0, and a non-number throws a
    // TypeError.
    return new PlennTrainingPersonStatisticModel(
      readNum(json, 'trainCount'),
      readNum(json, 'trainTime'),
      readNum(json, 'topScore'),
    );
  }

  toJson(): JsonObject {
    return { trainCount: this.trainCount, trainTime: this.trainTime, topScore: this.topScore };
  }
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PdskWxyyContentModel } from './pdsk_wxyy_content_model';
import { PdskWxyyModel } from './pdsk_wxyy_model';

describe('scenario models', () => {
  it('fill defaults and write back only what was set', () => {
    // goodCourses is null and personalTrainStatistic is absent; both end up as null in the model,
    // so neither key may appear in the output below.
    const model = PdskWxyyModel.fromJson({
      trainInfo: { title: '挖需邀约' },
      superInfos: [{ score: 88.9 }],
      goodCourses: null,
    });
    // Fields missing inside an object that was sent do come back, filled with '', 0 or false.
    expect(model.toJson()).toEqual({
      trainInfo: { title: '挖需邀约', remarks: '', picUrl: '' },
      superInfos: [
        {
          agentName: '',
          agentUcid: 0,
          headUrl: '',
          shopName: '',
          shopCode: '',
          achieveTime: '',
          score: 88.9,
          playCount: 0,
          sameShop: false,
          audioUrl: '',
          liveId: 0,
          playTime: 0,
        },
      ],
    });
    // Only one of the two lists is sent; the other must stay null rather than become an empty
    // list.
    const rules = PdskWxyyContentModel.fromJson({ evaluation_criterion: [{ title: '开场' }] });
    expect(rules.training_guidance).toBeNull();
    expect(rules.toJson()).toEqual({
      evaluation_criterion: [{ extra: '', sort: 0, title: '开场', content: '' }],
    });
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. Nothing is coerced: '3' is not taken as 3, nor 'true' as true.
  it.each<[string, () => unknown]>([
    ['a payload that is not a map', () => PdskWxyyModel.fromJson('x')],
    ['a title as a number', () => PdskWxyyModel.fromJson({ trainInfo: { title: 1 } })],
    ['courses as a map', () => PdskWxyyModel.fromJson({ goodCourses: {} })],
    ['a course that is not a map', () => PdskWxyyModel.fromJson({ goodCourses: [1] })],
    ['sameShop as text', () => PdskWxyyModel.fromJson({ superInfos: [{ sameShop: 'true' }] })],
    ['points as a number', () => PdskWxyyContentModel.fromJson({ evaluation_criterion: [{ extra: 20 }] })],
    ['a step number as text', () => PdskWxyyContentModel.fromJson({ training_guidance: [{ sort: '3' }] })],
  ])('abort the read for %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

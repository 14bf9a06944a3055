// A course series of the collected and purchased series lists; the series tabs draw it directly.
import type { JsonObject } from '../../../common/Tool/json_util';
import { courseJsonReader } from './course_json_reader';

/**
 * LessonListModel.convert has no branch for this class, so a series passed to it would come back
 * as an empty row.
 */
export class PaidCourseSeriesModel {
  id = 0;
  title = '';
  imageUrl = '';
  priceType = 0;
  salePrice = 0;
  price = 0;
  buyOrNot = false;
  limitEnjoy = false;
  /** 3: no longer offered. */
  progress = 0;

  static fromJson(json: JsonObject): PaidCourseSeriesModel {
    const r = courseJsonReader(json);
    const m = new PaidCourseSeriesModel();
    m.id = r.int('id');
    m.title = r.string('title');
    m.imageUrl = r.string('imageUrl');
    m.priceType = r.int('priceType');
    // Both prices are read as real numbers, so an amount such as 9.9 keeps its fraction; priceType
    // is read as an integer.
    m.salePrice = r.double('salePrice');
    m.price = r.double('price');
    m.buyOrNot = r.bool('buyOrNot');
    m.limitEnjoy = r.bool('limitEnjoy');
    m.progress = r.int('progress');
    return m;
  }

  /**
   * Covers all nine keys that fromJson reads, including limitEnjoy, which PurchasedCourseModel
   * leaves out of its JSON.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      imageUrl: this.imageUrl,
      priceType: this.priceType,
      salePrice: this.salePrice,
      price: this.price,
      buyOrNot: this.buyOrNot,
      limitEnjoy: this.limitEnjoy,
      progress: this.progress,
    };
  }
}

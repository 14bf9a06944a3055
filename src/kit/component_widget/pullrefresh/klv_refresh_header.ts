// The kit's ready-made refresh header and load-more footer, as the list template uses them.
import { commonConfigOf } from '../../res/theme/klv_theme_configurator';
import { KlvTextStyle } from '../../res/theme/klv_text_style';
import { SimpleRefreshFooter } from './simple_refresh_footer';
import { SimpleRefreshHeader } from './simple_refresh_header';

/** The result text shows for 100 ms, in 0xFF666666 at 15. */
export class KlvRefreshHeader extends SimpleRefreshHeader {
  constructor() {
    super(100, new KlvTextStyle({ color: 0xff666666, fontSize: 15 }));
  }
}

/** The loaded state lasts 100 ms; "没有更多啦" in the brand colour at 15. */
export class KlvRefreshFooter extends SimpleRefreshFooter {
  constructor() {
    super(100, new KlvTextStyle({ color: commonConfigOf().brandPrimary, fontSize: 15 }));
  }
}

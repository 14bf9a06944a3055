// "test_new_ui": a scrolling gallery of kit components, shared lesson views and the demo views,
// filled with fixed sample data.
import { ImagePathUrlContants } from '../common/resource/image_path_url_contants';
import {
  KlvCustomStackImageWidget,
  KlvMediaImgTagPosition,
} from '../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import { KlvMediaInfoCard01 } from '../kit/meta_widget/media_card/klv_media_info_card01';
import { KlvMediaInfoCard02 } from '../kit/meta_widget/media_card/klv_media_info_card02';
import { KlvMediaLayoutWidget } from '../kit/meta_widget/media_card/klv_media_layout_widget';
import { KlvAppBar } from '../kit/navbar/klv_app_bar';
import { PageScaffold, type PageProps } from '../router/page_api';
import { Tools } from '../router/support/tools';
import { BorderCardStatus, BorderCardStatusWidget } from '../widget/border_card_status_widget';
import { CustomDescWidget } from '../widget/custom_desc_widget';
import { CustomDiverWidget } from '../widget/custom_diver_widget';
import { CustomImgTitleWidget } from '../widget/custom_img_title_widget';
import {
  CustomRichTextWidget,
  type CustomRichTextData,
} from '../widget/customrichttext/custom_richtext_widget';
import { DetailedItemWidget } from '../widget/detailed_item_widget';
import { ProgressBarChartContainerWidget } from '../widget/progress_bar_chart_container_widget';
import { SectionTitleWidget } from '../widget/section_title_widget';
import './test_new_ui_page.css';

/**
 * Gives the full package path that the widgets' placeholder and image props are handed on this
 * page. `Tools.getAssetImage` is called with the short form instead, such as
 * `images/ic_right_arrow.png`, so the two kinds of path should not be swapped.
 */
const asset = (name: string) => `packages/flutter_telvar_package/assets/images/${name}`;
/** One picture of the image service for every network cover. */
const SAMPLE_COVER = ImagePathUrlContants.getImageUrl('ardel/cover/880100.svg', 1, true);
/**
 * Shared by the sample cards, with or without an icon, so the same title can be compared across
 * the layouts.
 */
const SAMPLE_TITLE = '震惊！房地产经纪人必看';
const SAMPLE_SUBTITLE = '副标题副标题副标题副标题副标题副标题';

/**
 * A function, so that each of the two cards using it gets an element of its own. The card with the
 * smaller picture builds its title separately, because it shows another placeholder.
 */
const hotTitle = () => (
  <CustomImgTitleWidget iconUrl="" placeholderAsset={asset('lesson_tag_hot.png')} title={SAMPLE_TITLE} />
);

/**
 * Three runs that read as one paragraph, in array order. Each run carries its own colour and size,
 * and only the underlined middle one has a tap handler.
 */
function _customTextSpan(): CustomRichTextData[] {
  return [
    { text: '登录代表同意', style: { color: '#666666', fontSize: '14px' } },
    {
      text: '《***用户协议》《***用户协议》《***用户协议》《***用户协议》《***用户协议》',
      style: { color: '#F44336', fontSize: '16px', textDecoration: 'underline' },
      // The page's test clicks this run and expects exactly this text in the console, so the two
      // have to change together.
      onTap: () => console.log('12222222'),
    },
    {
      text: '代表同意代表同意代表同意代表同意代表同意代表同意',
      style: { color: '#333333', fontSize: '14px' },
    },
  ];
}

/**
 * Pairs of caption and picture file name. The order is the layout: the first two entries fill the
 * upper row and the rest the lower one. The caption also serves as the tile's key, so it must not
 * repeat within a row, and the page's test looks up the last caption and expects to find it only
 * once.
 */
const CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['禾岚经纪学院', 'achievement_bg_tmo.png'],
  ['枫渡学校', 'achievement_bg_wepr.png'],
  ['自有品牌', 'achievement_bg_zypp.png'],
  ['城市荣誉', 'achievement_bg_csry.png'],
];

/**
 * Lays the four categories out as two rows of two. The split is made here by position, and nothing
 * in the table itself marks where a row ends.
 */
function _categoryWidget() {
  // The picture is passed as the placeholder with no cover address, since these tiles use packaged
  // images. The ratio is written as 161 / 62, about 2.6, to keep the two source measures readable,
  // and the caption goes in as the custom widget at the centre position.
  const tile = ([text, image]: readonly [string, string]) => (
    <div class="newui-category-tile" key={text}>
      <KlvCustomStackImageWidget
        url=""
        placeholder={asset(image)}
        ratio={161 / 62}
        borderRadius={0}
        fit="fill"
        tagPosition={KlvMediaImgTagPosition.Center}
        customWidget={<span class="newui-category-text">{text}</span>}
      />
    </div>
  );
  // The second slice has no end, so a fifth category would join the lower row as its third tile
  // rather than start a new one.
  return (
    <div class="newui-categories">
      <div class="newui-category-row">{CATEGORIES.slice(0, 2).map(tile)}</div>
      <div class="newui-category-row">{CATEGORIES.slice(2).map(tile)}</div>
    </div>
  );
}

/**
 * The route's parameters are not read and the page holds no state, so it looks the same however it
 * is opened. Each sample is wrapped so that it forms one direct child of the body, thirteen in
 * all, and the page's test counts them.
 */
export function TestNewUIPage(_props: PageProps) {
  // Called as a plain function, not used as a component: a component defined inside the page would
  // be a new type on each render, and its cards would be mounted afresh. Taking the parameter type
  // from `KlvMediaInfoCard01` keeps the samples checked against the card's real props.
  const card = (props: Parameters<typeof KlvMediaInfoCard01>[0]) => (
    <div class="newui-card">
      <KlvMediaInfoCard01 {...props} />
    </div>
  );
  // The four `card` calls vary one thing at a time: a plain title, a title with an icon, a
  // two-part description, and a description that ends in the blue live tag. The small card after
  // them states its picture size twice, as a ratio and in figures: 70 / 42 equals 5 / 3, so a
  // change to one needs the other changed too. Taps on the rich text and on the section title only
  // print to the console; the back button is the one control here that navigates.
  return (
    <PageScaffold
      backgroundColor="#f5f5f5"
      appBar={<KlvAppBar onBack={() => Tools.navigatorBack()} brightness="light" title="test_new_ui" />}
    >
      <main class="newui-body">
        <div class="newui-card02">
          <KlvMediaInfoCard02
            coverUrl={SAMPLE_COVER}
            placeholder={asset('img_placeholder.png')}
            borderRadius={8}
            title="主标题主标题主标题主标题"
            subTitle={SAMPLE_SUBTITLE}
          />
        </div>
        <DetailedItemWidget title="【视频课】如何做好斡旋" time="2020..5.24 12.23.11" value="+8.5" />
        {card({
          placeholder: asset('img_placeholder.png'),
          coverUrl: SAMPLE_COVER,
          imgTagLabel: '1',
          title: SAMPLE_TITLE,
          subTitle: SAMPLE_SUBTITLE,
          desc: '21人参加了学习',
        })}
        {card({
          placeholder: asset('img_placeholder.png'),
          coverUrl: SAMPLE_COVER,
          imgTagLabel: '直播课',
          titleWidget: hotTitle(),
          subTitle: SAMPLE_SUBTITLE,
          desc: '21人参加了学习',
        })}
        {card({
          placeholder: asset('img_placeholder.png'),
          coverUrl: SAMPLE_COVER,
          imgTagLabel: '直播课',
          title: SAMPLE_TITLE,
          subTitle: SAMPLE_SUBTITLE,
          descWidget: <CustomDescWidget leftText="21人参加了学习" rightText="已学90%" />,
        })}
        {card({
          placeholder: asset('img_placeholder.png'),
          coverUrl: SAMPLE_COVER,
          imgTagLabel: '直播课',
          titleWidget: hotTitle(),
          subTitle: SAMPLE_SUBTITLE,
          descWidget: (
            <CustomDescWidget
              leftText="21人参加了学习"
              rightText=""
              trailing={<BorderCardStatusWidget text="正在直播" status={BorderCardStatus.status_blue} />}
            />
          ),
        })}
        <div class="newui-card-small">
          <KlvMediaInfoCard01
            placeholder={asset('lesson_tag_hot.png')}
            coverUrl={SAMPLE_COVER}
            imgRatio={5 / 3}
            imgWidth={70}
            imgHeight={42}
            imgBorderRadius={2}
            imgIsHiddenCustomWidget
            titleWidget={
              <CustomImgTitleWidget
                iconUrl=""
                placeholderAsset={asset('lesson_tag_new.png')}
                title={SAMPLE_TITLE}
              />
            }
            desc="2.1万人加入学习"
          />
        </div>
        <div class="newui-message">
          <KlvMediaLayoutWidget
            leadingWidget={
              <span class="newui-message-head">
                {Tools.getAssetImage('images/head_system_message.png', { scale: 1 })}
              </span>
            }
            title="禾岚经纪学院出新课程啦！"
            subTitle="直播训练场可听可练，快速掌握专业"
            descWidget={
              <CustomDescWidget
                leftText="5分钟前"
                rightText="查看详情"
                trailing={
                  <span class="newui-message-arrow">
                    {Tools.getAssetImage('images/ic_right_arrow.png', { scale: 1 })}
                  </span>
                }
              />
            }
          />
        </div>
        <div class="newui-pad">
          <ProgressBarChartContainerWidget />
        </div>
        <div class="newui-pad">
          <CustomRichTextWidget
            list={_customTextSpan()}
            textAlign="start"
            overflow="clip"
            softWrap
            textScaleFactor={1.0}
          />
        </div>
        <div class="newui-margin">
          <CustomDiverWidget
            height={20}
            gap={8}
            lineColor={0xffcccccc}
            text="以上是您学习中的课程，继续加油哟"
          />
        </div>
        <div class="newui-margin">
          <SectionTitleWidget
            headImg={asset('icon_learn_more.png')}
            headImgWidth={15}
            headImgHeight={15}
            title="标题标题"
            desc="更多内容"
            onTap={() => console.log('更多内容')}
          />
        </div>
        <div class="newui-margin">{_categoryWidget()}</div>
      </main>
    </PageScaffold>
  );
}

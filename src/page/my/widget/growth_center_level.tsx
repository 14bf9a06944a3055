// The month levels: a row of level cards (the current one first in view, its neighbours peeking
// in), the coupon pack of the level shown under them, reloaded whenever a page comes into view.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { assetUrl } from '../../../common/resource/local_assets';
import { ImagePathUrlContants } from '../../../common/resource/image_path_url_contants';
import { DateUtil } from '../../../common/Tool/date_util';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvFadeInImage } from '../../../kit/func_widget/klv_fade_in_image';
import { DovraRequestView } from '../../../list/dovra_request_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useAfterFirstFrame, usePageShown, useRunnerMainStateMixin } from '../../../router/page_api';
import type { GrowthCenterLevelModel } from '../model/growth_center_level_model';
import { GrowthCenterH5PageType, gotoH5PageWithH5PageType } from '../viewModel/growth_center_router_h5';
import { COMPUTING_TEXT } from '../viewModel/growth_coupons_view_model';
import {
  argbToCss,
  createLevelViewModel,
  fetchUcId,
  hexToColor,
  initialLevelPage,
  levelCardKind,
  levelRecord,
  pageAtOffset,
} from '../viewModel/growth_center_level_view_model';
import { EmptyDataCard, GrowthCenterLevelCoupons } from './growth_center_level_coupons';
import { GrowthErrorBox } from './growth_center_task';
import './growth_center.css';
import '../../../common/resource/condensed_number_font.css';

/** The user record's id: pending until the host has answered (or failed to). */
type UserId = { settled: false } | { settled: true; ucId: string | null };

/**
 * Draws one level's card from the shared model. The record found for cardLevel may be missing,
 * hence the fallbacks on each of its fields: empty picture paths, zeros in the texts and a default
 * colour.
 */
function LevelCard({ model, cardLevel }: { model: GrowthCenterLevelModel; cardLevel: number }) {
  const record = levelRecord(model, cardLevel);
  // The || also catches an empty fontColor, which ?? would let through to hexToColor. The result
  // is set on the card's root, from where the texts inherit it.
  const color = argbToCss(hexToColor(record?.fontColor || '#333333'));
  // Compares the card's level with the user's and steers the rest of the card: a current card
  // shows progress, a locked one the growth it needs, a passed one a check mark. Passed cards have
  // no badge, and the expiry appears just on a current card whose level is not 0.
  const kind = levelCardKind(cardLevel, model.level);
  // Shared by the card background and the check mark. A size that is not a number becomes
  // Infinity, so 'fill' stretches to the parent while 12 stays 12. An empty path skips getImageUrl
  // and passes an empty url along with the placeholder.
  const picture = (
    path: string,
    preset: number,
    width: number | string,
    height: number | string,
    placeholder: string,
    fit: 'fill' | 'cover',
  ) =>
    ImagePathUrlContants.loadImageEnv((isTest) => (
      <KlvFadeInImage
        url={path ? ImagePathUrlContants.getImageUrl(path, preset, isTest) : ''}
        width={typeof width === 'number' ? width : Infinity}
        height={typeof height === 'number' ? height : Infinity}
        fit={fit}
        placeholder={placeholder}
        placeholderBGColor={0x00000000}
      />
    ));
  return (
    <div class="growth-level-card" data-kind={kind} style={{ color }}>
      <div class="growth-level-card-picture">
        {picture(
          record?.cardpic ?? '',
          0,
          'fill',
          'fill',
          'packages/flutter_telvar_package/assets/images/bg_growth_center_level_0.png',
          'fill',
        )}
      </div>
      {kind !== 'passed' && (
        <div
          class="growth-level-badge"
          data-kind={kind}
          style={{
            backgroundImage: `url("${assetUrl(kind === 'current' ? 'images/ic_growth_center_level_tips_current.png' : 'images/ic_growth_center_level_tips_lock.png') ?? ''}")`,
          }}
        >
          {kind === 'current' ? '当前等级' : '未解锁'}
        </div>
      )}
      {kind === 'current' && cardLevel !== 0 && (
        <div class="growth-level-expiry">
          {DateUtil.formatDateMs(model.expireTime, 'yyyy-MM-dd HH:mm 到期')}
        </div>
      )}
      <div class="growth-level-bottom" data-kind={kind}>
        {kind === 'current' && (
          <>
            <div
              class="growth-level-month-link"
              role="link"
              tabIndex={0}
              onClick={() => gotoH5PageWithH5PageType(GrowthCenterH5PageType.GrowthCenterCengZhangZhiMingxi)}
            >
              本月成长值&gt;
            </div>
            <div class="growth-level-progress">
              <span class="growth-level-progress-number growth-number">
                {String(model.growthCurrentMonth)}
              </span>
              <span>{`/下个月距离Lv${record?.levelNextX ?? 0}等级还需${record?.growthNextY ?? 0}成长值`}</span>
            </div>
          </>
        )}
        {kind === 'locked' && <div>{`成长值达到${record?.growth ?? 0}，下月可解锁本级`}</div>}
        {kind === 'passed' && (
          <div class="growth-level-passed">
            {picture(
              record?.checkPic ?? '',
              0,
              12,
              12,
              'packages/flutter_telvar_package/assets/images/ic_growth_center_level_right_0.png',
              'cover',
            )}
            <span>您已超越该等级</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Keeps two pagers in step: the level cards scroll natively, and the page worked out from that
 * scroll moves the coupon track below.
 */
function LevelContent({ model, user }: { model: GrowthCenterLevelModel; user: UserId }) {
  // useState takes this value on the first render only; after a reload that changes it, the layout
  // effect below scrolls the pager, and the scroll handler then updates page.
  const initial = initialLevelPage(model);
  const [page, setPage] = useState(initial);
  const pager = useRef<HTMLDivElement>(null);
  const count = model.levelList.length;
  // Measured from the first card at each call, since the width follows the screen and the styles.
  // It is 0 while no pager is rendered or the level list is empty.
  const pageWidth = () => {
    const first = pager.current?.firstElementChild as HTMLElement | null | undefined;
    return first?.offsetWidth ?? 0;
  };
  // Runs before the browser paints, so the pager does not flash its first card. With initial 2 and
  // pages 300 px wide, scrollLeft becomes 600. As initial is the sole dependency, a reload that
  // leaves it unchanged keeps the card the user had scrolled to.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initial * pageWidth();
  }, [initial]);
  // While the level is being computed a message replaces both pagers. This return has to stay
  // below the hooks, which must run in the same order on each render.
  if (model.tasking) {
    return (
      <div class="growth-level-tasking">
        <EmptyDataCard text={COMPUTING_TEXT} />
      </div>
    );
  }
  // The coupon track is not scrollable by itself: it shifts by page times the screen width less 40
  // px. On a 375 px screen page 2 moves it 2 × 335 = 670 px to the left. Packs out of view stay
  // mounted but are inert, so they take neither focus nor taps.
  return (
    <div class="growth-level-content">
      <div
        class="growth-level-pager"
        ref={pager}
        data-page={page}
        onScroll={(e) => {
          // Scroll events come in far greater numbers than page changes; the comparison keeps
          // state updates to the moments when another page is reached.
          const next = pageAtOffset(e.currentTarget.scrollLeft, pageWidth(), count);
          if (next !== page) setPage(next);
        }}
      >
        {model.levelList.map((record, i) => (
          <div class="growth-level-page" key={i} aria-hidden={i !== page}>
            <LevelCard model={model} cardLevel={record.level} />
          </div>
        ))}
      </div>
      <div class="growth-coupon-pager" data-page={page}>
        {user.settled ? (
          <div
            class="growth-coupon-pager-track"
            style={{ transform: `translateX(calc(${-page} * (100vw - 40px)))` }}
          >
            {model.levelList.map((record, i) => (
              <div class="growth-coupon-pager-page" key={i} aria-hidden={i !== page} inert={i !== page}>
                <GrowthCenterLevelCoupons
                  ucId={user.ucId}
                  currentLevel={model.level}
                  currentPageIndex={i}
                  currentActivityId={record.activityid}
                  pageFlag={0}
                />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Owns the level data and the user id, which load independently and meet in LevelContent.
 */
export function GrowthCenterLevel() {
  const viewModel = useMemo(createLevelViewModel, []);
  // An unanswered request must differ from an answer of null, because a coupon pack fixes its list
  // request from the props of its first render. Mounting the packs before the id is settled would
  // bind them to a missing id.
  const [user, setUser] = useState<UserId>({ settled: false });
  const shown = usePageShown();
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // shown() is asked when the id arrives, not when it is requested, as the page's state may have
  // changed in between. If it says no, the id is not stored.
  useAfterFirstFrame(() => {
    // The coupon packs wait for the user id; the levels do not.
    fireAndForget(
      'growth.userId',
      fetchUcId().then((ucId) => shown() && setUser({ settled: true, ucId })),
    );
    void viewModel.refresh();
  });
  // Reloads the levels each time the page appears; the user id is not fetched again.
  useRunnerMainStateMixin({ willAppear: () => void viewModel.refresh() });
  return (
    <section class="growth-level" aria-label="会员等级">
      <DovraRequestView
        viewModel={viewModel}
        stateViewBuilder={(state) =>
          state === ViewState.error ? (
            <div class="growth-level-error">
              <GrowthErrorBox onRetry={() => void viewModel.refresh()} />
            </div>
          ) : null
        }
        successBuilder={(vm) => (vm.dataModel ? <LevelContent model={vm.dataModel} user={user} /> : null)}
      />
    </section>
  );
}

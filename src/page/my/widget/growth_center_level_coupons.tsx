// A level's coupon pack ("专属券包"): a row of coupon cards, each with its state button; a tap
// claims the coupon when the pack is the user's level and the coupon is unclaimed.
import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import { assetUrl } from '../../../common/resource/local_assets';
import { ViewState } from '../../../common/vm_framework/view_state';
import { KlvFuncGestureDetector } from '../../../kit/func_widget/gesture/klv_func_gesture_detector';
import { KlvToast } from '../../../kit/utils/klv_toast';
import { CacheStrategy } from '../../../list/cache/cache_strategy';
import { DovraRequestView } from '../../../list/dovra_request_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { useAfterFirstFrame, usePageShown, useRunnerMainStateMixin } from '../../../router/page_api';
import type { GrowthCenterLevelCouponsModel } from '../model/growth_center_level_coupons_model';
import { GrowthCenterH5PageType, gotoH5PageWithH5PageType } from '../viewModel/growth_center_router_h5';
import {
  amountText,
  CouponClaimer,
  couponButton,
  createCouponsViewModel,
  NO_COUPONS_TEXT,
  packContent,
  thresholdLabel,
  type CouponPackProps,
} from '../viewModel/growth_coupons_view_model';
import './growth_center.css';
import '../../../common/resource/condensed_number_font.css';

/**
 * Values are plain CSS pixels. The button only draws the outline and forwards clicks; the content
 * and its layout belong to the children.
 */
export interface UnicornOutlineButtonProps {
  strokeWidth: number;
  radius: number;
  /** A CSS gradient drawn along the outline. */
  gradient: string;
  /**
   * Optional: when it is left out, the element has no click handler.
   */
  onPressed?: () => void;
  children?: ComponentChildren;
}

/** A gradient outline around its child: the outer rounded rectangle minus the inner one. */
export function UnicornOutlineButton({
  strokeWidth,
  radius,
  gradient,
  onPressed,
  children,
}: UnicornOutlineButtonProps) {
  // The values travel as custom properties, so a strokeWidth of 1 and a radius of 10 arrive as 1px
  // and 10px and the actual drawing stays with the class's styles.
  return (
    <div
      class="unicorn-outline"
      onClick={onPressed}
      style={{
        '--outline-width': `${strokeWidth}px`,
        '--outline-radius': `${radius}px`,
        '--outline-gradient': gradient,
      }}
    >
      <div class="unicorn-outline-child">{children}</div>
    </div>
  );
}

/**
 * Stands in for a list that has nothing to show: here for messages, errors and empty packs, and in
 * the level view while the level is being computed.
 */
export function EmptyDataCard({ text }: { text: string }) {
  return (
    <div class="growth-empty-card">
      <img
        class="growth-empty-card-img"
        src={assetUrl('images/bg_growth_center_empty.png') ?? undefined}
        alt=""
      />
      <div class="growth-empty-card-text">{text}</div>
    </div>
  );
}

/**
 * The card reports each click whatever its button says. Whether a claim follows is decided in the
 * claimer, so the look of the button and the right to claim are separate decisions.
 */
function CouponCard({
  coupon,
  pack,
  onTap,
}: {
  coupon: GrowthCenterLevelCouponsModel;
  pack: CouponPackProps;
  onTap: (coupon: GrowthCenterLevelCouponsModel) => void;
}) {
  // Needs the pack as well as the coupon, since the same coupon can look different in a pack that
  // is not the user's current level.
  const button = couponButton(coupon, pack);
  const threshold = thresholdLabel(coupon);
  return (
    <div
      class="growth-coupon"
      role="button"
      tabIndex={0}
      aria-label={`${amountText(coupon.amount)}元 ${threshold} ${button.label}`.trim()}
      onClick={() => onTap(coupon)}
      style={{ backgroundImage: `url("${assetUrl('images/bg_growth_center_coupons.png') ?? ''}")` }}
    >
      <div class="growth-coupon-threshold">{threshold}</div>
      <div class="growth-coupon-amount">
        <span class="growth-coupon-amount-number">{amountText(coupon.amount)}</span>
        <span class="growth-coupon-amount-unit">元</span>
      </div>
      <div class="growth-coupon-button" style={{ background: button.background, color: button.color }}>
        {button.label}
      </div>
    </div>
  );
}

/**
 * Uses its props in two ways: the first ones fix which list is requested, while the current ones
 * decide the message, the button states and what a claim is checked against. To load another
 * pack's list, mount a new instance.
 */
export function GrowthCenterLevelCoupons(props: CouponPackProps) {
  // Made once from the first values: later values of the creator do not change the pack's list.
  const first = useRef(props).current;
  // The ref's value keeps its identity, so the view model is made once per mount and survives
  // rerenders of the parent.
  const viewModel = useMemo(() => createCouponsViewModel(first), [first]);
  // One claimer serves all cards of the pack for as long as it is mounted, so successive taps go
  // through the same instance.
  const claimer = useMemo(() => new CouponClaimer(), []);
  const shown = usePageShown();
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useAfterFirstFrame(() => void viewModel.refresh({ cacheStrategy: CacheStrategy.cache_and_remote }));
  useRunnerMainStateMixin({
    willAppear: () => void viewModel.refresh({ cacheStrategy: CacheStrategy.cache_and_remote }),
  });

  // Depends on props so that a claim uses the pack's current values and not the frozen first ones.
  const onTap = useCallback(
    (coupon: GrowthCenterLevelCouponsModel) => {
      // A claimed coupon reloads the list, which brings back its new state for the button; a toast
      // outcome only shows its text. No outcome means nothing happens.
      fireAndForget(
        'growth.coupon.claim',
        claimer.claim(coupon, props).then((outcome) => {
          // Checked after the claim has finished, because the page may no longer be shown by then;
          // a late reload or toast is dropped.
          if (!outcome || !shown()) return;
          if (outcome.kind === 'claimed') void viewModel.refresh();
          else if (outcome.kind === 'toast') KlvToast.showInCenter(outcome.text);
        }),
      );
    },
    [claimer, viewModel, props, shown],
  );

  // Decided from the props alone. With a message the request view is not rendered, although the
  // refreshes above still run for the view model.
  const content = packContent(props);
  const body =
    content.kind === 'message' ? (
      <EmptyDataCard text={content.text} />
    ) : (
      <DovraRequestView
        viewModel={viewModel}
        stateViewBuilder={(state) =>
          state === ViewState.error ? <EmptyDataCard text={NO_COUPONS_TEXT} /> : null
        }
        successBuilder={(vm) => {
          const list = vm.dataModel?.result;
          // A missing result and an empty one end in the same card as a failed request, so the
          // user sees one text for all three.
          if (!list || list.length === 0) return <EmptyDataCard text={NO_COUPONS_TEXT} />;
          return (
            <div class="growth-coupon-row">
              {list.map((c) => (
                <CouponCard key={c.id} coupon={c} pack={props} onTap={onTap} />
              ))}
            </div>
          );
        }}
      />
    );

  // Built once and placed in one of the two wrappers below, which keeps header and content
  // identical in both places.
  const frame = (
    <div class="growth-coupons-frame">
      <div class="growth-coupons-header">
        <span class="growth-coupons-title">专属券包</span>
        <KlvFuncGestureDetector
          onTap={() => gotoH5PageWithH5PageType(GrowthCenterH5PageType.GrowthCenterQuanBaoGuiZe)}
        >
          <span class="growth-coupons-rules" role="link" tabIndex={0}>
            规则
          </span>
        </KlvFuncGestureDetector>
      </div>
      <div class="growth-coupons-content">{body}</div>
    </div>
  );
  // Flag 1 gives the pack its own background picture. Other values, such as the 0 passed by
  // LevelContent, get the gradient outline.
  if (props.pageFlag === 1) {
    return (
      <div
        class="growth-coupons-pack"
        data-flag="page"
        style={{ backgroundImage: `url("${assetUrl('images/bg_growth_coupons.png') ?? ''}")` }}
      >
        {frame}
      </div>
    );
  }
  return (
    <div class="growth-coupons-pack" data-flag="center">
      <UnicornOutlineButton
        strokeWidth={1}
        radius={10}
        gradient="linear-gradient(to bottom right, #ffffff34, #ffffffff, #ffffff32)"
        onPressed={() => {}}
      >
        {frame}
      </UnicornOutlineButton>
    </div>
  );
}

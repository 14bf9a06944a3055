// The daily sign-in, over a dark backdrop in a container of its own: "马上签到" before the user
// has signed in today; afterwards the streak, the week and the reminder for tomorrow. Closing it
// tells the listeners with "sign_page_close".
import { useEffect, useMemo } from 'preact/hooks';
import { assetUrl } from '../../common/resource/local_assets';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvToast } from '../../kit/utils/klv_toast';
import { DovraRequestView } from '../../list/dovra_request_view';
import { fireAndForget } from '../../platform/fire_and_forget';
import {
  MaterialPageRoute,
  PageScaffold,
  useAfterFirstFrame,
  useNavigatorOrNull,
  usePageShown,
  useRoute,
  type PageProps,
} from '../../router/page_api';
import type { DateList, GrowthSignInfoModel } from './model/growth_sign_info_model';
import { GrowthSignViewModel } from './viewModel/growth_sign_view_model';
import './growth_sign_page.css';
import '../../common/resource/condensed_number_font.css';

/** The button's width: 285 on the unsigned dialog, 136 for each of the signed dialog's pair. */
type ButtonWidth = 'wide' | 'half';
/** Face and base colours: blue (0xFF0984F9 over 0xFF0061BE) or grey (0xFF989898 over 0xFF838383). */
type ButtonTone = 'blue' | 'grey';

/**
 * A plain function rather than a component, called inline by both dialogs. It draws two spans, a
 * base and a face with the label, and leaves size and colour to the stylesheet through data-width
 * and data-tone.
 */
function button3D(width: ButtonWidth, label: string, tone: ButtonTone, onTap: () => void) {
  return (
    <button type="button" class="growth-sign-button" data-width={width} data-tone={tone} onClick={onTap}>
      <span class="growth-sign-button-base" />
      <span class="growth-sign-button-face">{label}</span>
    </button>
  );
}

function CloseMark({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" class="growth-sign-close" aria-label="关闭" onClick={onClose}>
      <img src={assetUrl('images/ic_growth_sign_dialog_close.png') ?? undefined} alt="" />
    </button>
  );
}

/** Runs `work` once when it is first shown: the toast and close of a page that has nothing to show. */
function RunOnce({ work }: { work: () => void }) {
  // The work shows toasts and closes the page, so it belongs in an effect and not in rendering.
  // The empty dependency list ignores the new closure that each parent render passes in; without
  // it, every such render would close again.
  useEffect(() => work(), []);
  return null;
}

/**
 * A signed day shows its date with a check mark, any other day the growth it offers: date "周日"
 * with growth 10 reads "周日" and "+10".
 */
function DayTile({ day }: { day: DateList }) {
  return day.sign ? (
    <div class="growth-sign-day" data-state="done">
      <span class="growth-sign-day-date">{day.date}</span>
      <span class="growth-sign-day-done">已签到</span>
      <img
        src={assetUrl('images/ic_growth_sign_day_success.png') ?? undefined}
        alt=""
        width={16}
        height={12}
      />
    </div>
  ) : (
    <div class="growth-sign-day" data-state="undone">
      <span class="growth-sign-day-date">{day.date}</span>
      <span class="growth-sign-day-growth">{`+${day.growth}`}</span>
    </div>
  );
}

export function GrowthSignPage(_props: PageProps) {
  // One view model for the life of the page. Created on each render instead, it would lose the
  // loaded model and any request under way.
  const viewModel = useMemo(() => new GrowthSignViewModel(), []);
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  const shown = usePageShown();
  // The load starts after the first frame, so the backdrop is drawn before any answer is handled.
  // The returned promise is dropped on purpose; failures reach the page through the view state.
  useAfterFirstFrame(() => void viewModel.refresh());

  const close = () => viewModel.signPageClose();
  const onSignIn = () => viewModel.signIn();
  const onReminder = (model: GrowthSignInfoModel) => viewModel.switchReminder(model);

  // The growth center takes this page's place in the container (the host's route stack stays as
  // it is); nothing is posted. It loads on demand, as every page does.
  const onMoreGrowth = () => {
    // The replacement needs both the navigator and this page's own route; without either, the tap
    // does nothing.
    if (!navigator || !route) return;
    fireAndForget(
      'navigator.replace',
      import('./growth_center_page').then(({ GrowthCenterPage }) => {
        // The import takes time, and the user may have closed the page meanwhile. shown is
        // therefore called here, after the import, and not read at the tap; a page no longer shown
        // is not replaced.
        if (shown())
          return navigator.replace(route, new MaterialPageRoute({ builder: () => <GrowthCenterPage /> }));
      }),
    );
  };

  // Drawn while model.sign is false. Signing in passes no model along, as the view model's reload
  // brings the new one.
  const unsigned = (model: GrowthSignInfoModel) => (
    <div class="growth-sign-center">
      <div class="growth-sign-dialog" data-state="unsigned">
        <div class="growth-sign-unsigned">
          <div class="growth-sign-row">
            <span class="growth-sign-text">今天已有</span>
            <span class="growth-sign-number">{String(model.signedCount)}</span>
            <span class="growth-sign-text">位经纪完成签到</span>
          </div>
          <div class="growth-sign-text growth-sign-start">开始学习啦</div>
          <div class="growth-sign-action">{button3D('wide', '马上签到', 'blue', onSignIn)}</div>
        </div>
        <CloseMark onClose={close} />
      </div>
    </div>
  );

  // Only a tipTomorrow of exactly 1 counts as "reminder on" and gives the grey "取消提醒"; any other
  // value, such as 2, offers "明天提醒我". Either button hands over the model it was drawn from. The
  // day tiles can use their index as key because they hold no state of their own.
  const signed = (model: GrowthSignInfoModel) => (
    <div class="growth-sign-center">
      <div class="growth-sign-dialog" data-state="signed">
        <div class="growth-sign-signed">
          <div class="growth-sign-headline">
            <img
              src={assetUrl('images/ic_growth_sign_success.png') ?? undefined}
              alt=""
              width={42}
              height={42}
            />
            <div>
              <div class="growth-sign-done-title">今日已签到</div>
              <div class="growth-sign-done-sub">每天学习5分钟，轻松超越同行</div>
            </div>
          </div>
          <div class="growth-sign-row growth-sign-streak">
            <span class="growth-sign-text">连续签到</span>
            <span class="growth-sign-number">{String(model.continuous)}</span>
            <span class="growth-sign-text">天，成长值</span>
            <span class="growth-sign-plus">+</span>
            <span class="growth-sign-number growth-sign-number-tight">{String(model.growth)}</span>
          </div>
          <div class="growth-sign-week">
            {model.dateList.map((day, i) => (
              <DayTile key={i} day={day} />
            ))}
          </div>
          <div class="growth-sign-buttons">
            {button3D('half', '更多成长值', 'blue', onMoreGrowth)}
            {model.tipTomorrow === 1
              ? button3D('half', '取消提醒', 'grey', () => onReminder(model))
              : button3D('half', '明天提醒我', 'blue', () => onReminder(model))}
          </div>
        </div>
        <CloseMark onClose={close} />
      </div>
    </div>
  );

  // A failed load renders RunOnce, which closes the page without a message. For other states the
  // builder returns null and leaves the view to DovraRequestView, which shows "暂无数据" for an empty
  // answer. The success branch checks in a fixed order: no model, sign-in switched off, then
  // signed or unsigned.
  return (
    <PageScaffold backgroundColor="rgba(0, 0, 0, 0.8)">
      <main class="growth-sign-body">
        <DovraRequestView
          viewModel={viewModel}
          stateViewBuilder={(state) => (state === ViewState.error ? <RunOnce work={close} /> : null)}
          successBuilder={(vm) => {
            const model = vm.dataModel;
            if (!model) return null;
            if (!model.signConfig)
              return (
                <RunOnce
                  work={() => {
                    // The toast comes before the close, so the user learns why the page goes away.
                    KlvToast.show('签到任务失效');
                    close();
                  }}
                />
              );
            // Reached only with signConfig set, so a user who signed in before the switch-off does
            // not get the signed dialog. After a sign-in the reloaded model flips this choice from
            // unsigned to signed.
            return model.sign ? signed(model) : unsigned(model);
          }}
        />
      </main>
    </PageScaffold>
  );
}

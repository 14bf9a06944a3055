// The daily sign-in, over a dark backdrop in a container of its own: "马上签到" before the user
// has signed in today; afterwards the streak, the week and the reminder for tomorrow. Closing it
// tells the listeners with "sign_page_close".
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { assetUrl } from '../../common/resource/local_assets';
import { ViewState } from '../../common/vm_framework/view_state';
import { KlvToast } from '../../kit/utils/klv_toast';
import { DovraRequestView } from '../../list/dovra_request_view';
import {
  MaterialPageRoute,
  PageScaffold,
  useAfterFirstFrame,
  useNavigatorOrNull,
  useRoute,
  type PageProps,
} from '../../router/page_api';
import type { DateList, GrowthSignInfoModel } from './model/growth_sign_info_model';
import { NETWORK_ERROR_TOAST } from './viewModel/growth_coupons_view_model';
import {
  createSignViewModel,
  signIn,
  signPageClose,
  switchReminder,
} from './viewModel/growth_sign_view_model';
import './growth_sign_page.css';
import '../../common/resource/condensed_number_font.css';

const BLUE = { face: '#0984f9', base: '#0061be' };
const GREY = { face: '#989898', base: '#838383' };

function button3D(width: number, label: string, colors: { face: string; base: string }, onTap: () => void) {
  return (
    <button type="button" class="growth-sign-button" style={{ width: `${width}px` }} onClick={onTap}>
      <span class="growth-sign-button-base" style={{ background: colors.base }} />
      <span class="growth-sign-button-face" style={{ background: colors.face }}>
        {label}
      </span>
    </button>
  );
}

const asset = (name: string) => `url("${assetUrl(name) ?? ''}")`;

function CloseMark({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" class="growth-sign-close" aria-label="关闭" onClick={onClose}>
      <img src={assetUrl('images/ic_growth_sign_dialog_close.png') ?? undefined} alt="" />
    </button>
  );
}

/** Runs `work` once when it is first shown: the toast and close of a page that has nothing to show. */
function RunOnce({ work }: { work: () => void }) {
  useEffect(() => work(), []);
  return null;
}

function DayTile({ day }: { day: DateList }) {
  return day.sign ? (
    <div
      class="growth-sign-day"
      data-state="done"
      style={{ backgroundImage: asset('images/bg_growth_sign_day_done.png') }}
    >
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
    <div
      class="growth-sign-day"
      data-state="undone"
      style={{ backgroundImage: asset('images/bg_growth_sign_day_undone.png') }}
    >
      <span class="growth-sign-day-date">{day.date}</span>
      <span class="growth-sign-day-growth">{`+${day.growth}`}</span>
    </div>
  );
}

export function GrowthSignPage(_props: PageProps) {
  const viewModel = useMemo(createSignViewModel, []);
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const closed = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      viewModel.dispose();
    };
  }, [viewModel]);
  useAfterFirstFrame(() => void viewModel.refresh());

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    signPageClose();
  }, []);

  // One sign-in at a time: taps while the PUT is in flight, or while a success reloads the page
  // into its signed state, send nothing (a second PUT would only be refused).
  const signing = useRef(false);
  const onSignIn = () => {
    if (signing.current) return;
    signing.current = true;
    void signIn()
      .then(async (outcome) => {
        if (!mounted.current) return;
        if (outcome.kind === 'claimed') {
          const reload = viewModel.refresh();
          KlvToast.show('签到成功');
          await reload;
        } else if (outcome.kind === 'toast') KlvToast.show(outcome.text);
      })
      .finally(() => (signing.current = false));
  };

  // One switch at a time, and the button shows what the backend took: a second tap while the
  // first is out would send the same value and flip the button back on its answer.
  const switching = useRef(false);
  const onReminder = (model: GrowthSignInfoModel) => {
    if (switching.current) return;
    switching.current = true;
    void switchReminder(model).then((tip) => {
      switching.current = false;
      if (!mounted.current) return;
      if (tip === null) return KlvToast.show(NETWORK_ERROR_TOAST);
      model.tipTomorrow = tip;
      redraw((n) => n + 1);
      KlvToast.show('设置成功');
    });
  };

  // The growth center takes this page's place in the container (the host's route stack stays as
  // it is); nothing is posted. It loads on demand, as every page does.
  const onMoreGrowth = () => {
    if (!navigator || !route) return;
    void import('./growth_center_page').then(({ GrowthCenterPage }) => {
      if (!mounted.current) return;
      void navigator.replace(route, new MaterialPageRoute({ builder: () => <GrowthCenterPage /> }));
    });
  };

  const unsigned = (model: GrowthSignInfoModel) => (
    <div class="growth-sign-center">
      <div
        class="growth-sign-dialog"
        data-state="unsigned"
        style={{ backgroundImage: asset('images/bg_growth_sign_dialog_undone.png') }}
      >
        <div class="growth-sign-unsigned">
          <div class="growth-sign-row">
            <span class="growth-sign-text">今天已有</span>
            <span class="growth-sign-number">{String(model.signedCount)}</span>
            <span class="growth-sign-text">位经纪完成签到</span>
          </div>
          <div class="growth-sign-text growth-sign-start">开始学习啦</div>
          <div class="growth-sign-action">{button3D(285, '马上签到', BLUE, onSignIn)}</div>
        </div>
        <CloseMark onClose={close} />
      </div>
    </div>
  );

  const signed = (model: GrowthSignInfoModel) => (
    <div class="growth-sign-center">
      <div
        class="growth-sign-dialog"
        data-state="signed"
        style={{ backgroundImage: asset('images/bg_growth_sign_dialog_done.png') }}
      >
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
            {button3D(136, '更多成长值', BLUE, onMoreGrowth)}
            {model.tipTomorrow === 1
              ? button3D(136, '取消提醒', GREY, () => onReminder(model))
              : button3D(136, '明天提醒我', BLUE, () => onReminder(model))}
          </div>
        </div>
        <CloseMark onClose={close} />
      </div>
    </div>
  );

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
                    KlvToast.show('签到任务失效');
                    close();
                  }}
                />
              );
            return model.sign ? signed(model) : unsigned(model);
          }}
        />
      </main>
    </PageScaffold>
  );
}

// The two entry cards side by side: practice at the left, the pass exam at the right.
import { openTrainingRoom, WxyyPassItemStatus } from '../viewModel/pdsk_wxyy_view_model';
import { WxyyPassItemWidget } from './wxyy_pass_item_widget';

export function WxyyPassCardWidget({ trainId }: { trainId: string | null }) {
  return (
    <div class="wxyy-pass-card">
      {[WxyyPassItemStatus.WxyyPassItemStatusBlue, WxyyPassItemStatus.WxyyPassItemStatusGreen].map(
        (status) => (
          <WxyyPassItemWidget key={status} status={status} onTap={() => openTrainingRoom(trainId, status)} />
        ),
      )}
    </div>
  );
}

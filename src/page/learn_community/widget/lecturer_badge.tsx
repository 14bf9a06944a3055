// The 32 × 16 lecturer badge after an author's name.
import { KlvCustomStackImageWidget } from '../../../kit/meta_widget/media_card/klv_custom_stack_image_widget';
import './learn_community_widget.css';

const LECTURER_BADGE = 'packages/flutter_telvar_package/assets/images/ic_lecturer_new.png';

export function LecturerBadge({ isLecturer }: { isLecturer: boolean }) {
  // Null leaves no element, so callers render the badge unconditionally; those that cap the name's
  // width set aside its 32px only for a lecturer.
  if (!isLecturer) return null;
  // The role and label let a screen reader announce the picture as 讲师.
  return (
    <span class="lc-lecturer" data-testid="lc-lecturer" role="img" aria-label="讲师">
      <KlvCustomStackImageWidget url="" placeholder={LECTURER_BADGE} ratio={2.0} fit="fill" />
    </span>
  );
}
